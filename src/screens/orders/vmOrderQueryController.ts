// The sales-detail query: criteria with their pickers, the shop's guides, and the two roads that
// push the result list with a fresh query record.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared, type LovEntry } from '../../core/state'
import { coreApi } from '../../core/coreApi'
import { LovService } from '../../core/lovService'
import { pickDateText } from '../../components/form/ngShowdatepicker'
import { reportFailure } from '../../services/shopManager/failures'
import { REQUEST_FAILED, REQUEST_REFUSED } from '../../services/orders/orderApi'
import { allQuery, customerQuery, defaultQueryParam, guideQuery, type OrderQuery, type QueryParam } from '../../services/orders/orderQuery'
import type { PagePath } from '../../core/navigatorTypes'

export interface Choice { name: string; val: string }
export type ChoiceField = 'orderSource' | 'orderStatu' | 'assistantId' | 'isCouponFlag' | 'buyInsuranceFlag' | 'insureno' | 'isBindGps' | 'isDqSucc'

export const RESULT_PAGE: PagePath = 'html/mobile/order/vm.order.list'
export const SOURCES: readonly Choice[] = [{ name: '全部', val: 'all' }, { name: '仅Zintra', val: 'guide' }]
export const YES_NO: readonly Choice[] = [{ name: '是', val: 'Y' }, { name: '否', val: 'N' }]
/** the riding-insurance success criterion carries the texts themselves */
export const YES_NO_TEXT: readonly Choice[] = [{ name: '是', val: '是' }, { name: '否', val: '否' }]

export const VmOrderQueryController = registerController('VmOrderQueryController', (ctx: ScreenContext) => {
  const state = reactive({
    queryParam: defaultQueryParam(shared.user) as QueryParam,
    guides: [] as Choice[],
    /** the field whose picker is open */
    picking: null as ChoiceField | null,
  })

  const statusChoices = computed<Choice[]>(() => (shared.lov.ORDER_STATUS ?? []).map((e: LovEntry) => ({ name: e.name, val: e.val })))

  function choicesOf(field: ChoiceField | null): readonly Choice[] {
    if (field === 'orderSource') return SOURCES
    if (field === 'orderStatu') return statusChoices.value
    if (field === 'assistantId') return state.guides
    if (field === 'insureno') return YES_NO_TEXT
    return field ? YES_NO : []
  }

  async function init(): Promise<void> {
    const r = await coreApi.queryAssistants({ storeId: shared.user.org_id }, { ctx, refusalPrefix: REQUEST_REFUSED, notify: false })
    if (!r.ok) {
      reportFailure(r, REQUEST_FAILED)
      return
    }
    state.guides = (Array.isArray(r.result) ? r.result : []).map((g) => ({ name: g.assistantName, val: g.assistantId }))
  }

  function open(q: OrderQuery): void {
    void ctx.nav.pushPage(RESULT_PAGE, { animation: 'none', data: q })
  }

  const vm = Object.assign(state, {
    choicesOf,
    statusName: () => String(LovService.getlov(state.queryParam.orderStatu, 'ORDER_STATUS') ?? ''),
    guideName: () => state.guides.find((g) => g.val === state.queryParam.assistantId)?.name ?? '',
    /** the display text of a yes/no criterion */
    choiceName: (field: ChoiceField) => choicesOf(field).find((c) => c.val === state.queryParam[field])?.name ?? '',
    pick(field: ChoiceField): void {
      state.picking = field
    },
    /** a tap on an entry sets it; a tap outside (no entry) changes nothing */
    picked(choice?: Choice): void {
      if (state.picking && choice) (state.queryParam as unknown as Record<string, unknown>)[state.picking] = choice.val
      state.picking = null
    },
    async pickDate(field: 'salesBegin' | 'salesEnd'): Promise<void> {
      const text = await pickDateText(state.queryParam[field], 'date')
      if (text !== undefined && ctx.alive) state.queryParam[field] = text
    },
    queryOrder2(): void {
      const q = guideQuery(state.queryParam)
      state.queryParam.assistantId = ''
      open(q)
    },
    queryOrderAll(): void {
      open(allQuery(state.queryParam))
    },
    /** bound to no control */
    queryOrder1(): void {
      open(customerQuery(state.queryParam))
    },
    search(): void {
      if (state.queryParam.orderSource === 'guide') vm.queryOrder2()
      else vm.queryOrderAll()
    },
    back(): void {
      void ctx.nav.popPage()
    },
  })

  void init()
  return vm
})

export type VmOrderQueryVm = ReturnType<typeof VmOrderQueryController>
