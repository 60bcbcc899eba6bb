// The customer home: departed and deal customers counted for a date range, leading to both lists; and
// its card settings (the same controller on the page "vmaccount/customCard").
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { format } from '../../core/helpers/date'
import { pickDateText } from '../../components/form'
import { accountApi, type CustomerCounts } from '../../services/shopfloor/accountApi'
import { customerCards, initCards, setCard, shownCards, type CardName } from '../../services/shopfloor/customerCards'
import type { DateRange } from '../../services/shopfloor/customerListParams'

export interface CustomerListData { accntTime: DateRange }

const SETTINGS_PAGE = 'vmaccount/customCard'

/** Men's and women's shares of the deal customers in whole percent (halves up), each on its own. */
export function withShares(c: CustomerCounts): CustomerCounts {
  const all = Number(c.dealAccntAll)
  if (!(all > 0)) return { ...c }
  const share = (n: unknown) => Math.round((Number(n) || 0) * 100 / all)
  return { ...c, dealAccntMan: share(c.dealAccntMan), dealAccntWoman: share(c.dealAccntWoman) }
}

/** An empty start becomes the first day of this month, an empty end its last day. */
export function completedRange(range: DateRange, today = new Date()): Required<DateRange> {
  const first = new Date(today.getFullYear(), today.getMonth(), 1)
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0)
  return {
    startTime: range.startTime || format(first, 'yyyy-MM-dd'),
    endTime: range.endTime || format(last, 'yyyy-MM-dd'),
  }
}

export const accountController = registerController('accountController', (ctx: ScreenContext) => {
  initCards()
  const vm = reactive({
    accntTime: { startTime: '', endTime: '' },
    counts: {} as CustomerCounts,
    cards: customerCards,
    /** "自定义卡片(n/2)" */
    cardSummary: computed(() => `自定义卡片(${shownCards()}/2)`),
    back() { void ctx.nav.popPage() },
    async pickDate(which: 'startTime' | 'endTime') {
      const text = await pickDateText(vm.accntTime[which], 'date')
      if (text !== undefined && ctx.alive) vm.accntTime[which] = text
    },
    query: () => query(true),
    openDeparted() { void ctx.nav.pushPage<CustomerListData>('html/mobile/vmaccount/account.list', { animation: 'none', data: { accntTime: { ...vm.accntTime } } }) },
    openDeal() { void ctx.nav.pushPage<CustomerListData>('html/mobile/vmaccount/orderformAccount.list', { animation: 'none', data: { accntTime: { ...vm.accntTime } } }) },
    openSettings() { void ctx.nav.pushPage<CustomerListData>(`html/mobile/${SETTINGS_PAGE}`, { animation: 'none', data: { accntTime: { ...vm.accntTime } } }) },
    setCard(card: CardName, on: boolean) { setCard(card, on) },
  })

  async function query(withDates: boolean): Promise<void> {
    const body = { securityModel: shared.securityModel, ...(withDates ? nonEmpty(vm.accntTime) : {}) }
    const r = await accountApi.subNum(body, { ctx, wait: true })
    if (!r.ok) return
    Object.assign(vm.accntTime, completedRange(vm.accntTime))
    vm.counts = withShares(r.result)
  }

  // the settings page shares the controller but shows no counts
  if (!ctx.path.endsWith(SETTINGS_PAGE)) void query(false)
  return vm
})

function nonEmpty(range: DateRange): DateRange {
  const out: DateRange = {}
  if (range.startTime) out.startTime = range.startTime
  if (range.endTime) out.endTime = range.endTime
  return out
}
