// "信息确认": the shop and dealer of the report, its scope, the submit and the upload.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { broadcast } from '../../core/events'
import { shared } from '../../core/state'
import { settings } from '../../core/settings'
import { showAlert } from '../../core/messages'
import { showNotice } from '../../core/dialogs'
import { hideWaitModal, showWaitModal } from '../../core/waitModal'
import { BaseService } from '../../core/baseService'
import { repeatableWrite } from '../../core/repeatableWrite'
import { findReport, priceOfferApi, type PriceReport, type PriceRow } from '../../services/shopManager/priceOfferApi'
import { emptySelection } from '../../services/shopManager/selection'
import { ask, backs } from '../../services/shopManager/navigation'
import { isStoreOnly, NO_PRODUCTS, scopeCase } from '../../services/shopManager/rules'
import { reportFailure } from '../../services/shopManager/failures'
import { PRICE_LIST, priceFamily } from './priceFamily'

export const NO_SCOPE_TEXT = '请选择价格适用范围！'
export const NO_REPORT_ID_TEXT = '暂时无法获取提报编号，请稍后再提交！'
export const SUBMITTED_TEXT = '已提交！若价格仍未修改，请联系管理员！联系电话：'

const NOTICE_MS = 2000

export const STORE_OBJECT = [
  { text: '仅当前门店', value: 'Y' },
  { text: '经销商下所有门店', value: 'N' },
] as const

type ScopeValue = '' | 'Y' | 'N'

/** The report record of a selection, in the order the server reads it. */
export function priceReport(rows: readonly PriceRow[], id: string, storeOnly: ScopeValue): PriceReport {
  const u = shared.user
  return {
    empId: String(u.id ?? ''),
    orgId: String(u.org_id ?? ''),
    postnId: String(u.postn_id ?? ''),
    itemList: rows.map((r) => ({ price: r.price, head_id: id, upload_status: '01', prodid: r.prodid })),
    isStoreOnly: storeOnly,
    id,
  }
}

export const priceConfirmController = registerController('priceConfirmController', (ctx: ScreenContext) => {
  const sel = priceFamily.selection
  // a report whose submit was not answered is looked for, and sent again under the same id
  let sentId = ''
  const submit = repeatableWrite(() => findReport(sentId, { ctx }), { ctx })
  const vm = reactive({
    user: computed(() => shared.user),
    /** fixed while the confirmation is open */
    indexFlag: scopeCase(shared.user.orgCode),
    storeObject: STORE_OBJECT,
    chosen: '' as ScopeValue,
    selectRange(option: (typeof STORE_OBJECT)[number]): void {
      vm.chosen = option.value
    },
    backTopPage: () => { void ctx.nav.popPage() },
    backs: () => backs(ctx.nav, PRICE_LIST),

    async submitPriceRecord(): Promise<void> {
      if (vm.indexFlag === '1' && !vm.chosen) {
        void showNotice(NO_SCOPE_TEXT)
        return
      }
      const rows = [...sel.selectedResult]
      if (!rows.length) {
        void showNotice(NO_PRODUCTS)
        return
      }
      if (!(await ask(`本次提交${rows.length}条记录,是否确认?`, '取消', '确定'))) return
      // a report without its id cannot be told apart from another: it waits for the pool, or is not sent
      let id = submit.unsure ? sentId : undefined
      if (!id) {
        showWaitModal()
        id = await BaseService.takeId()
        hideWaitModal()
        if (!ctx.alive) return
      }
      if (!id) {
        showAlert(NO_REPORT_ID_TEXT)
        return
      }
      const reportId = id
      sel.selectedResult.headId = reportId
      const done = await submit.run(async () => {
        sentId = reportId
        const r = await priceOfferApi.submitPrice(priceReport(rows, reportId, isStoreOnly(vm.indexFlag, vm.chosen)), { ctx, wait: true, notify: false })
        reportFailure(r, '出现异常:')
        return r
      })
      if (!done.ok) return
      void showNotice(SUBMITTED_TEXT + settings.adminServiceTelephone, NOTICE_MS)
      // a report found after a time-out was uploaded by the look-up
      if (!done.found) void vm.priceInterface(reportId)
      broadcast('queryPriceAgain')
      emptySelection(sel)
      // back to the list as the notice closes
      ctx.setTimeout(() => void vm.backs(), NOTICE_MS)
    },

    /** runs on behind the notice: a refusal is told even after the screens have gone */
    async priceInterface(id: string): Promise<void> {
      const r = await priceOfferApi.uploadPrice({ id }, { notify: false })
      reportFailure(r, '出现异常:')
    },
  })
  return vm
})
