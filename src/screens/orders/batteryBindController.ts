// Stand-alone battery binding: look one battery up, bind it to a frame number or unbind it.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { isEmpty } from '../../core/helpers/isEmpty'
import { repeatableWrite, type Landing } from '../../core/repeatableWrite'
import { blockingAlert } from '../../bridge/blockingAlert'
import { scanCodeByType } from '../../services/productQueryService'
import { bindBody, commerceApi, commerceFailureText, type CommerceOutcome } from '../../services/orders/commerce'
import { dateFtt, stripBlanks } from '../../services/orders/batteryRules'

const alert = (text: string) => blockingAlert.show(text)

/**
 * bindOnce passes successes through here too; a null text means there is nothing to say.
 */
function tell(r: CommerceOutcome<unknown>): void {
  const t = commerceFailureText(r)
  if (t !== null) void alert(t)
}

export const batteryBindController = registerController('batteryBindController', (ctx: ScreenContext) => {
  const state = reactive({
    scan: { codeNumber: '', vinNumber: '' },
    battery: { liCode: '', vinNumber: '', productName: '', bindTime: '' },
    cardShow: false,
    vinShow: false,
    unbindDialog: false,
  })
  const storeNum = () => shared.user.org_code ?? ''

  // a binding or unbinding whose answer did not come: the battery's lookup tells whether it was done
  let sent: { liCode: string; vinNumber: string; bind: 'Y' | 'N' } = { liCode: '', vinNumber: '', bind: 'Y' }
  // Settles a write whose outcome is unclear by reading the battery back and comparing its frame
  // number with the one `sent` asked for.
  const bindings = repeatableWrite(async (): Promise<Landing<unknown>> => {
    const r = await commerceApi.scanLiBatteryByCode(sent.liCode, { ctx, wait: true })
    // A failed lookup proves neither case, so the write stays undecided.
    if (!r.ok) return { landed: 'unknown' }
    const boundTo = r.result.vinNumber ?? ''
    // After binding to V1, a lookup showing V1 means it was done, and an empty or different number
    // means it was not. After an unbinding only an empty number counts as done.
    return boundTo === (sent.bind === 'Y' ? sent.vinNumber : '') ? { landed: true, result: undefined } : { landed: false }
  }, { ctx, notify: (t) => void alert(t) })
  // The key tells writes apart by direction, battery and frame number: binding LB1 to V1 is "Y LB1
  // V1", unbinding it "N LB1 V1".
  const bindOnce = (liCode: string, vinNumber: string, bind: 'Y' | 'N') => bindings.run(async () => {
    // Must be set before the request goes out, since the lookup above reads it when the answer is
    // lost.
    sent = { liCode, vinNumber, bind }
    const r = await commerceApi.bindLiBattery(bindBody('', storeNum(), bind, [{ vinNumber, liCodeList: [liCode] }]), { ctx, wait: true })
    tell(r)
    return r
  }, `${bind} ${liCode} ${vinNumber}`)

  async function getBatteryBindInfo(): Promise<void> {
    const code = stripBlanks(state.scan.codeNumber)
    if (code === '') return alert('锂电池编码不能为空')
    const r = await commerceApi.scanLiBatteryByCode(code, { ctx, wait: true })
    if (!r.ok) {
      // the entry shows the code as it was sent
      state.scan.codeNumber = code
      state.cardShow = false
      return tell(r)
    }
    // Both entries are emptied only after a successful lookup, ready for the next codes.
    state.scan.codeNumber = ''
    state.scan.vinNumber = ''
    state.cardShow = true
    state.battery = {
      liCode: r.result.liCode ?? code,
      vinNumber: r.result.vinNumber ?? '',
      productName: r.result.productName ?? '',
      bindTime: r.result.bindTime ?? '',
    }
    // The frame number part shows only for a battery that is already bound.
    state.vinShow = !isEmpty(state.battery.vinNumber)
  }

  async function searchVin(): Promise<void> {
    // A battery holds one frame number at a time, so a bound one has to be unbound before anything
    // is sent.
    if (!isEmpty(state.battery.vinNumber)) return alert('请先删除下面绑定的车架号后，再绑定其他车架号')
    const vin = stripBlanks(state.scan.vinNumber)
    if (vin === '') return alert('车架号不能为空')
    // The check comes before the binding because it decides whether the vehicle may take the
    // battery, and it supplies the product name shown afterwards.
    const check = await commerceApi.checkIfLiBattery(vin, { ctx, wait: true })
    if (!check.ok) {
      state.vinShow = false
      return tell(check)
    }
    if (check.result.ifLiVin !== 'Y') {
      state.vinShow = false
      return alert('该车不是锂电车，不能绑定')
    }
    const done = await bindOnce(state.battery.liCode, vin, 'Y')
    if (done.ok) {
      state.battery.vinNumber = vin
      state.battery.productName = check.result.productName ?? ''
      // This time comes from the device's clock; a later lookup replaces it with the bindTime from
      // the server.
      state.battery.bindTime = dateFtt('yyyy-MM-dd hh:mm:ss', new Date())
      state.vinShow = true
      state.scan.vinNumber = ''
      return alert('绑定成功')
    }
    // A refusal leaves vinShow as it was; any other failure, such as a lost answer, hides the
    // frame number. The entry keeps its text in both cases.
    if (!done.outcome?.refused) state.vinShow = false
  }

  async function doUnbindBattery(): Promise<void> {
    // Closed before the request, so the dialog is gone whatever the answer is.
    state.unbindDialog = false
    const done = await bindOnce(state.battery.liCode, state.battery.vinNumber, 'N')
    if (!done.ok) return
    // liCode stays, so the same battery can be bound to another vehicle without a new lookup.
    Object.assign(state.battery, { vinNumber: '', productName: '', bindTime: '' })
    state.vinShow = false
    return alert('解绑成功!')
  }

  return reactive({
    state,
    goBack: () => ctx.nav.popPage(),
    getBatteryBindInfo,
    scanBattery: () => scanCodeByType((text) => {
      // An empty scan leaves the typed code alone and starts no lookup.
      if (text === '') return
      state.scan.codeNumber = text
      void getBatteryBindInfo()
    }),
    searchVin,
    scanVin: () => scanCodeByType((text) => {
      if (text === '') return
      state.scan.vinNumber = text
      void searchVin()
    }),
    // This only asks for confirmation; the request is sent by doUnbindBattery.
    unbindBattery: () => { state.unbindDialog = true },
    hideDialog: () => { state.unbindDialog = false },
    doUnbindBattery,
  })
})
