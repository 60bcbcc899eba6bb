// The business reminder summary: the reminders the guide sent and those he received, paged, with a
// side filter by sending date and state, a detail per reminder and the same claim as the home list.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { format } from '../../core/helpers/date'
import { usePagedList } from '../../core/pagedList'
import { BasicListController } from '../../core/basicList'
import { pickDateText } from '../../components/form'
import { reminderApi, type Reminder } from '../../services/shopfloor/reminderApi'
import { enterOrder } from '../../services/reminderService'
import type { PagePath } from '../../core/navigatorTypes'

export const REMINDER_DETAIL: PagePath = 'html/mobile/businessRemind/businessSummary.item'
export const LOADING_TEXT = '正在加载中...'
export const DEAL_STATES = [{ val: '01', name: '待处理' }, { val: '03', name: '已处理' }] as const
export type DealState = '' | '01' | '03'

const DAY_MS = 24 * 60 * 60 * 1000
const day = (d: Date) => format(d, 'yyyy-MM-dd')

export interface ReminderDetailData { reminder: Reminder }

export const BusinessSummaryController = registerController('BusinessSummaryController', (ctx: ScreenContext) => {
  const state = reactive({
    reminderPageInfo: usePagedList(reminderApi.queryPage, { selectFlag: 'send' }),
    /** false: "我发起的"; true: "我收到的" */
    received: false,
    filterOpen: false,
    startTime: '',
    endTime: '',
    dealState: '' as DealState,
  })
  const vm = BasicListController(ctx, state, { currentDataVar: 'reminderPageInfo' })

  const selectFlag = () => (vm.received ? 'receipts' : 'send')
  const reload = () => { void vm.reminderPageInfo.load() }
  function resetDates(): void {
    vm.startTime = day(new Date(Date.now() - 7 * DAY_MS))
    vm.endTime = day(new Date())
  }

  const ops = {
    back() { void ctx.nav.popPage() },
    /** A tab (also the selected one) reloads from the first page; a filter applied earlier stays. */
    selectTab(received: boolean) {
      const rec = vm.reminderPageInfo
      rec.list.splice(0)
      rec.endMessage = LOADING_TEXT
      rec.params.selectFlag = received ? 'receipts' : 'send'
      vm.received = received
      reload()
    },
    async pickDate(which: 'startTime' | 'endTime') {
      const text = await pickDateText(vm[which], 'date')
      if (text !== undefined && ctx.alive) vm[which] = text
    },
    chooseState(val: DealState) { vm.dealState = val },
    applyFilter() {
      vm.reminderPageInfo.params = {
        searchText: '',
        security: shared.securityModel,
        deal_status: vm.dealState,
        startTime: vm.startTime,
        endTime: vm.endTime,
        selectFlag: selectFlag(),
      }
      vm.filterOpen = false
      reload()
    },
    /** Clears the panel only; the list keeps the filter applied last. */
    resetFilter() {
      vm.dealState = ''
      resetDates()
    },
    openDetail(r: Reminder) {
      void ctx.nav.pushPage<ReminderDetailData>(REMINDER_DETAIL, { animation: 'none', data: { reminder: r } })
    },
    // a refused claim leaves the list as it is
    async orderStart(r: Reminder) { await enterOrder(r, ctx) },
  }
  Object.assign(vm, ops)

  vm.initData()
  resetDates()
  return vm as typeof vm & typeof ops
})
