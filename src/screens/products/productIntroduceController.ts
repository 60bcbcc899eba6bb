// The introduction list: style and series menus, search and scan from the "+" popover, the collection.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared, type LovEntry } from '../../core/state'
import { localStore } from '../../core/storage'
import { showAlert } from '../../core/messages'
import { CREATED_TIMES_KEY } from '../../core/baseService'
import { scanCodeByType } from '../../services/productQueryService'
import { introList, introPageInfo, SEARCH_PAGE } from './introList'
import type { ModelSearchAnswer } from './ModelsCarSearchController'

/**
 * The longest scanned code accepted: 8 characters pass, 9 are refused before any query.
 */
export const CODE_MAX = 8
export const BAD_CODE_TEXT = '请确认扫描的二维码！'
export const NO_INTRO_TEXT = '该产品尚未维护介绍信息！'
/** the one style code the server tells apart; every other style is sent as "02" */
export const STYLE_01 = '01'

export const productIntroduceController = registerController('productIntroduceController', (ctx: ScreenContext) => {
  // Opening the list counts as having seen the new content. The whole object is written back, so
  // the lowered flag holds in storage too.
  if (shared.bxoCreatedTimes?.productFlag === true) {
    shared.bxoCreatedTimes.productFlag = false
    localStore.setJSON(CREATED_TIMES_KEY, shared.bxoCreatedTimes)
  }
  const list = introList(ctx, introPageInfo({ searchText: '' }))
  const styleEntries = () => (shared.lov.PRODUCT_STYLE ?? []) as LovEntry[]
  // Clearing the mark lowers only the entry's flag; vm.style itself keeps the last chosen entry.
  const closeMenus = (clearMark: boolean) => {
    if (clearMark && vm.style) vm.style.flag = false
    vm.modelsFlag = vm.luxuryFlag = vm.coverFlag = vm.iconFlag = false
  }

  const vm = reactive({
    list,
    /** style menu, series menu, the mask, the chevron up */
    modelsFlag: false,
    luxuryFlag: false,
    coverFlag: false,
    iconFlag: false,
    popoverShown: false,
    style: undefined as LovEntry | undefined,
    styles: computed(styleEntries),
    series: computed(() => (shared.lov.PRO_SERIES_NEW ?? []) as LovEntry[]),

    selectStyle() {
      vm.modelsFlag = vm.coverFlag = vm.iconFlag = true
    },
    secondSelect(entry: LovEntry) {
      // Marks one entry and unmarks the others by identity, so the entry must come from this same
      // list. The flags sit on the shared list of values, not on this screen.
      for (const e of styleEntries()) e.flag = e === entry
      vm.style = entry
      vm.luxuryFlag = true
    },
    selectCars(entry: LovEntry) {
      // Style "01" gives "01"; "CLASSIC", or no style chosen, gives "02".
      const carsStyle = vm.style?.val === STYLE_01 ? STYLE_01 : '02'
      closeMenus(true)
      // The text and code are emptied explicitly because a load keeps whatever it is not given,
      // and an earlier scan would otherwise still narrow the result.
      list.load({ searchText: '', prodCode: '', series: entry.val, carsStyle })
    },
    allProd() {
      vm.addMask()
      list.load({ searchText: '', prodCode: '', series: '', carsStyle: '' })
    },
    addMask() {
      // With only the style menu open the mark stays, so the style chosen before remains
      // highlighted; with the series menu open it is removed. The flag is read before closeMenus
      // lowers it.
      closeMenus(vm.luxuryFlag)
    },
    /** the "+" button */
    select() {
      // Open menus are closed first, so the popover does not appear together with them and their
      // mask.
      if (vm.modelsFlag || vm.luxuryFlag) vm.addMask()
      vm.popoverShown = true
    },
    async gotoCarItem(): Promise<void> {
      vm.popoverShown = false
      const text = await ctx.nav.pushForResult<ModelSearchAnswer>(SEARCH_PAGE, { animation: 'none' })
      // A typed search replaces the other criteria: code, series and style are all emptied. An
      // undefined answer changes nothing.
      if (text !== undefined && ctx.alive) list.load({ searchText: text, prodCode: '', series: '', carsStyle: '' })
    },
    scanProdCode() {
      vm.popoverShown = false
      scanCodeByType((code) => {
        // The scanner answers through a callback, possibly after the screen has closed.
        if (!ctx.alive) return
        if (code.length > CODE_MAX) {
          showAlert(BAD_CODE_TEXT)
          return
        }
        // Only text and code are set, so the chosen series and style still apply. The alert waits
        // for the loaded page, because only then does an empty list mean that nothing was found.
        list.load({ searchText: '', prodCode: code }, (rec) => {
          if (rec.list.length === 0) showAlert(NO_INTRO_TEXT)
          vm.popoverShown = false
        })
      })
    },
    gotoMyCollection: () => ctx.nav.pushPage('html/mobile/productIntroduce/my.collection', { animation: 'none' }),
    /** a row's detail; its view count shows one more half a second later (the server counts its own) */
    gotoProductDetails(row: Parameters<typeof list.openDetail>[0]) {
      void list.openDetail(row)
      // list.views turns a missing or non-numeric count into 0, so such a row shows 1 and a count
      // of "12" becomes 13.
      ctx.setTimeout(() => { row.viewsNum = list.views(row) + 1 }, 500)
    },
    back: () => ctx.nav.popPage(),
  })

  list.load()
  return vm
})
