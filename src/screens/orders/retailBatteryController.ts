// Battery binding of a placed order: one card per lithium vehicle, new codes bound in one request.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { repeatableWrite, type Landing } from '../../core/repeatableWrite'
import { goHome } from '../../core/appFunctions'
import { confirmDialog } from '../../core/dialogs'
import { blockingAlert } from '../../bridge/blockingAlert'
import { scanCodeByType } from '../../services/productQueryService'
import { bindBody, commerceApi, commerceFailureText, type BindingEntry } from '../../services/orders/commerce'
import { isSet } from '../../services/orders/batteryRules'
import { FOLLOW_PAGE } from './settlementPreview'

/**
 * Both fields may be missing: the controller then works with no vehicles and an empty sale code.
 */
export interface RetailBatteryData { vinList?: string[]; code?: string }

/**
 * One vehicle's row. A code starts in scanedLiBatteryList and moves to liCodeList once the service
 * has it; the methods below keep it from standing in both.
 */
export interface BatteryCard {
  vinNumber: string
  productName: string
  /** codes bound at the commerce service */
  liCodeList: string[]
  /** codes accepted here, not bound yet */
  scanedLiBatteryList: string[]
  /**
   * The entry field's text. It survives a refusal and is emptied when its code is accepted.
   */
  scanCode: string
}

const alert = (text: string) => blockingAlert.show(text)

export const LEAVE_TEXT = '还有车辆未绑定锂电池，可稍后在【锂电池绑定】中绑定。是否返回首页？'

export const retailBatteryController = registerController('retailBatteryController', (ctx: ScreenContext<RetailBatteryData | undefined>) => {
  const vinList = ctx.data?.vinList ?? []
  const saleCode = ctx.data?.code ?? ''
  const state = reactive({
    cards: [] as BatteryCard[],
    unbindDialog: false,
    deleteDialog: false,
    successNotice: false,
  })
  // The choice made when a question opens, kept because the confirming call takes no arguments.
  let pendingUnbind: { card: BatteryCard; code: string } | null = null
  let pendingRemoval: { card: BatteryCard; index: number } | null = null
  // True while a binding request runs, so a second tap on confirm cannot send the same codes
  // again.
  let binding = false

  // Bound and new codes of all cards together, because a battery may belong to one vehicle of the
  // order only.
  const allCodes = () => state.cards.flatMap((c) => [...c.liCodeList, ...c.scanedLiBatteryList])

  /** The codes bound to the order's vehicles now, by frame number; null when the service did not tell. */
  async function boundNow(): Promise<Map<string, string[]> | null> {
    // Asks for the whole order, not one vehicle. A vehicle absent from the answer is read by the
    // callers as having no codes.
    const r = await commerceApi.getLiBatteryInfoByVinNumber(vinList, { ctx, wait: true })
    if (!r.ok) return null
    return new Map((r.result.liBatteryData ?? []).map((d) => [d.vinNumber, Array.isArray(d.liCodeList) ? d.liCodeList : []]))
  }

  // a binding whose answer did not come: the codes the service lists as bound count as bound, and only
  // the others are sent again
  const binds = repeatableWrite<unknown>(async (): Promise<Landing<unknown>> => {
    // Without an answer nothing can be decided, so the cards stay untouched and the outcome
    // remains unknown.
    const bound = await boundNow()
    if (!bound) return { landed: 'unknown' }
    for (const c of state.cards) {
      const now = bound.get(c.vinNumber) ?? []
      // Taken before the next line shortens the list, otherwise the landed codes would be lost.
      // With new codes B2 and B3 and a service list of B2, B2 moves to liCodeList, B3 stays, and
      // the result is "not landed".
      const landed = c.scanedLiBatteryList.filter((code) => now.includes(code))
      c.scanedLiBatteryList = c.scanedLiBatteryList.filter((code) => !now.includes(code))
      c.liCodeList.push(...landed.filter((code) => !c.liCodeList.includes(code)))
    }
    // One leftover code on any card is enough to need another send.
    return state.cards.some((c) => c.scanedLiBatteryList.length) ? { landed: false } : { landed: true, result: undefined }
  }, { ctx, notify: (t) => void alert(t) })

  // an unbinding whose answer did not come: gone from the vehicle's list means done
  let unbinding: { card: BatteryCard; code: string } | null = null
  const unbinds = repeatableWrite<unknown>(async (): Promise<Landing<unknown>> => {
    const bound = await boundNow()
    if (!bound) return { landed: 'unknown' }
    // Reads the unbinding last sent, not the one last asked about, since the guide may have opened
    // another question meanwhile.
    const p = unbinding
    return !p || (bound.get(p.card.vinNumber) ?? []).includes(p.code) ? { landed: false } : { landed: true, result: undefined }
  }, { ctx, notify: (t) => void alert(t) })

  // Loads the cards. After a failure the list stays empty, and liBatterySure then refuses because
  // it needs at least one card.
  async function open(): Promise<void> {
    const r = await commerceApi.getLiBatteryInfoByVinNumber(vinList, { ctx, wait: true })
    if (!r.ok) {
      const t = commerceFailureText(r, '请求异常:')
      // A null text means there is nothing to tell, so no alert opens.
      if (t !== null) void alert(t)
      return
    }
    // The code lists are copied because later pushes and splices change them in place; a missing
    // list becomes an empty one.
    state.cards = (r.result.liBatteryData ?? []).map((d) => ({
      vinNumber: d.vinNumber,
      productName: d.productName ?? '',
      liCodeList: Array.isArray(d.liCodeList) ? [...d.liCodeList] : [],
      scanedLiBatteryList: [],
      scanCode: '',
    }))
  }

  // Checks run from cheap to costly: empty, then duplicate, then the lookup at the service. The
  // code comes as an argument, so editing the entry during the lookup cannot change which code is
  // added.
  async function addBattery(card: BatteryCard, code: string): Promise<void> {
    if (code === '') return alert('锂电池编码不能为空')
    if (allCodes().includes(code)) return alert('锂电池编码不能重复')
    const r = await commerceApi.scanLiBatteryByCode(code, { ctx, wait: true })
    if (!r.ok) {
      const t = commerceFailureText(r)
      if (t !== null) void alert(t)
      return
    }
    if (isSet(r.result.status) || isSet(r.result.isSale)) return alert('该锂电池编码已被绑定，请确认')
    // a second lookup of the same code may have answered first
    if (allCodes().includes(code)) return alert('锂电池编码不能重复')
    card.scanCode = ''
    card.scanedLiBatteryList.push(code)
  }

  async function doUnbindBattery(): Promise<void> {
    // Held locally because a new question may replace pendingUnbind while the request runs.
    const p = pendingUnbind
    state.unbindDialog = false
    if (!p) return
    const entry: BindingEntry = { vinNumber: p.card.vinNumber, liCodeList: [p.code] }
    const r = await unbinds.run(async () => {
      // Set inside the send, so a later check of an unanswered request looks for exactly this code
      // on this vehicle.
      unbinding = p
      const r = await commerceApi.bindLiBattery(bindBody(saleCode, shared.user.org_code ?? '', 'N', [entry]), { ctx, wait: true })
      const t = commerceFailureText(r, !r.ok && r.unknown ? '' : '请求异常:')
      if (t !== null) void alert(t)
      return r
    }, `${p.card.vinNumber} ${p.code}`)
    if (r.ok) {
      // Looked up after the wait, as the list may have changed by then. The guard matters:
      // splice(-1, 1) would remove the last code instead.
      const i = p.card.liCodeList.indexOf(p.code)
      if (i >= 0) p.card.liCodeList.splice(i, 1)
    }
  }

  // Confirms the whole order. Each vehicle needs a bound or a new code, then the new ones go out
  // in a single request; success raises the notice, and gotoWechat moves on from there.
  async function liBatterySure(): Promise<void> {
    if (binding) return
    const entries: BindingEntry[] = []
    // An empty card list must not pass, or a failed opening would look like a finished order.
    let passed = state.cards.length > 0
    for (const c of state.cards) {
      if (c.scanedLiBatteryList.length) entries.push({ vinNumber: c.vinNumber, liCodeList: [...c.scanedLiBatteryList] })
      if (!c.scanedLiBatteryList.length && !c.liCodeList.length) { passed = false; break }
    }
    if (!passed) return alert('锂电车必须绑定至少一个锂电池!')
    // Nothing new to bind means straight on. While an earlier binding is still in doubt the run
    // below is entered even so, to settle it first.
    if (entries.length === 0 && !binds.unsure) return void ctx.nav.pushPage(FOLLOW_PAGE, { animation: 'none' })
    binding = true
    try {
      const r = await binds.run(async () => {
        // the entries afresh: a check before this send may have found some of them bound
        const left = state.cards.filter((c) => c.scanedLiBatteryList.length)
          .map((c) => ({ vinNumber: c.vinNumber, liCodeList: [...c.scanedLiBatteryList] }))
        const r = await commerceApi.bindLiBattery(bindBody(saleCode, shared.user.org_code ?? '', 'Y', left), { ctx, wait: true })
        const t = commerceFailureText(r)
        if (t !== null) void alert(t)
        return r
      })
      // splice(0) empties the new codes and hands them over in one step, so none is sent again or
      // counted twice.
      if (r.ok) {
        // what is bound now counts as bound, should the guide come back to this screen
        for (const c of state.cards) c.liCodeList.push(...c.scanedLiBatteryList.splice(0))
        state.successNotice = true
      }
    } finally {
      // Released in finally, so a throwing request cannot leave the confirm button dead.
      binding = false
    }
  }

  /** The way out for a binding that cannot be finished now: the order stays placed, the batteries wait. */
  async function leave(): Promise<void> {
    // Codes accepted here but not yet bound do not count: a card with just B2 in its new list
    // still brings up the question.
    const unbound = state.cards.length === 0 || state.cards.some((c) => c.liCodeList.length === 0)
    if (unbound && !(await confirmDialog({ title: '提示', message: LEAVE_TEXT, cancelText: '取消', confirmText: '返回首页' }))) return
    // The question may outlast the screen; a screen that is gone must not navigate.
    if (ctx.alive) goHome()
  }

  // Not awaited, so the view model is returned at once with no cards and fills when the answer
  // comes.
  void open()

  return reactive({
    state,
    showBindText: (card: BatteryCard) => card.liCodeList.length > 0,
    unbindBattery: (card: BatteryCard, code: string) => {
      pendingUnbind = { card, code }
      state.unbindDialog = true
    },
    doUnbindBattery,
    hideDialog: () => { state.unbindDialog = false },
    // The scanned text is also put in the entry, so a refused scan stays visible there.
    scanBattery: (card: BatteryCard) => scanCodeByType((text) => {
      if (text === '') return
      card.scanCode = text
      void addBattery(card, text)
    }),
    addBattery: (card: BatteryCard) => addBattery(card, card.scanCode),
    // The index counts within scanedLiBatteryList, not within the bound codes, which leave through
    // unbindBattery.
    deleteBattery: (card: BatteryCard, index: number) => {
      pendingRemoval = { card, index }
      state.deleteDialog = true
    },
    // Purely local: the code was never bound, so the service need not hear of its removal.
    doDeleteBattery: () => {
      if (pendingRemoval) pendingRemoval.card.scanedLiBatteryList.splice(pendingRemoval.index, 1)
      pendingRemoval = null
      state.deleteDialog = false
    },
    hideDeleteDialog: () => { state.deleteDialog = false },
    liBatterySure,
    leave,
    // The notice is closed before the push, so it is not still open if the guide returns.
    gotoWechat: () => {
      state.successNotice = false
      void ctx.nav.pushPage(FOLLOW_PAGE, { animation: 'none' })
    },
  })
})
