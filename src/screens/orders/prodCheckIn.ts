// The wizard's first step: vehicles checked in by frame number, with their prices and GPS devices.
import { shared } from '../../core/state'
import { isEmpty } from '../../core/helpers/isEmpty'
import { showAlert } from '../../core/messages'
import { hideWaitModal, showWaitModal } from '../../core/waitModal'
import { blockingAlert } from '../../bridge/blockingAlert'
import { scanCodeByType } from '../../services/productQueryService'
import { orderApi, type OrderLine } from '../../services/orders/orderApi'
import { commerceApi } from '../../services/orders/commerce'
import {
  checkProds, GPS_DUPLICATE_TEXT, GPS_WRONG_TEXT, hasPrice, isGpsNumber, priceInput,
} from '../../services/orders/orderLines'
import type { WizardCore } from './wizardCore'

export function createProdCheckIn(w: WizardCore) {
  const { ctx, state } = w
  const lines = () => state.prodCheckIn.prods
  const hasVin = (vin: string) => lines().some((l) => l.vin === vin)
  const gpsTaken = (gpsId: string) => lines().some((l) => l.gpsId === gpsId)

  function append(line: OrderLine): void {
    // another lookup of the same frame number may have come back first
    if (hasVin(line.vin)) return w.notice(1)
    state.gpsIdList[line.vin] = line.gpsId ?? ''
    lines().push(line)
  }

  async function checkIn(vin: string): Promise<void> {
    if (isEmpty(vin)) return
    if (isEmpty(state.storeCode)) return w.notice(16)
    if (hasVin(vin)) return w.notice(1)
    showWaitModal()
    try {
      const r = await orderApi.queryProdByVinCode({ storeCode: state.storeCode, prodVinCode: vin }, { ctx, notify: false })
      if (!r.ok) return w.tell(r, (t) => w.showAlertDialog(t, '警告'))
      const line: OrderLine = { ...r.result, originalPrice: r.result.normalPrice }
      if (!isEmpty(line.errMsg)) return w.showAlertDialog(String(line.errMsg), '警告')
      if (isEmpty(line.gpsId)) {
        Object.assign(line, { gpsId: '', isBindGps: false, isAdvance: false })
        return append(line)
      }
      Object.assign(line, { isBindGps: true, isAdvance: true })
      const g = await commerceApi.getBindGpsInfo(String(line.gpsId), { ctx })
      if (!g.ok && g.gone) return
      if (!g.ok && !g.refused) {
        if (g.errorsMessage) showAlert(g.errorsMessage)
        return
      }
      // a device the commerce service refuses is dropped without a word
      if (!g.ok) Object.assign(line, { gpsId: '', isBindGps: false, isAdvance: false })
      append(line)
    } finally {
      hideWaitModal()
    }
  }

  async function scanGPS(line: OrderLine, text: string): Promise<void> {
    if (isEmpty(text)) return
    if (!isGpsNumber(text)) return blockingAlert.show(GPS_WRONG_TEXT)
    if (state.gpsIdList[line.vin] === text) {
      line.gpsId = text
      line.isAdvance = true
      return
    }
    if (gpsTaken(text)) return showAlert(GPS_DUPLICATE_TEXT)
    showWaitModal()
    try {
      const g = await commerceApi.getBindGpsInfo(text, { ctx })
      if (!g.ok && g.gone) return
      if (g.ok) {
        // checked again: another line may have taken the device meanwhile
        if (gpsTaken(text)) return showAlert(GPS_DUPLICATE_TEXT)
        line.gpsId = text
        line.isAdvance = false
      } else if (g.refused) {
        showAlert(g.message)
      } else if (g.errorsMessage) {
        showAlert(g.errorsMessage)
      }
    } finally {
      hideWaitModal()
    }
  }

  return {
    /** "确认" of the frame-number input; the input keeps its text */
    confirmProdCode: () => checkIn(state.prodCheckIn.prodVinCode.trim()),
    scanProdVinCode: () => scanCodeByType((text) => {
      state.prodCheckIn.prodVinCode = text
      void checkIn(text.trim())
    }),
    /** a tap on the price: it is always typed anew */
    enterPrice: (line: OrderLine) => { line.normalPrice = '' },
    typePrice: (line: OrderLine, text: string) => { line.normalPrice = priceInput(text) },
    removeProd: (line: OrderLine) => {
      const i = lines().indexOf(line)
      if (i >= 0) lines().splice(i, 1)
    },
    scanGPS: (line: OrderLine) => scanCodeByType((text) => { void scanGPS(line, text) }),
    scanGPSText: scanGPS,
    /** the price input is greyed while the unified price holds (it stays editable) */
    priceGreyed: (line: OrderLine) => line.originalPrice !== '请输入价格' && state.prodCheckIn.methodVal === 'MARKDOWN_SALE',
    /** the sales-way popover's choice; "MARKDOWN_SALE" restores every unified price */
    pickMethod: (val: string) => {
      state.methodPicker = false
      state.prodCheckIn.methodVal = val
      if (val !== 'MARKDOWN_SALE') return
      for (const l of lines()) if (hasPrice(l.originalPrice)) l.normalPrice = l.originalPrice
    },
    /** "下一步": the checks, then the insurance question unless a GPS device decides it */
    checkProds: () => {
      const problem = checkProds(state.storeCode, lines())
      if (problem?.kind === 'notice') return w.notice(problem.code)
      if (problem?.kind === 'alert') return w.showAlertDialog(problem.text, '警告')
      if (problem?.kind === 'system') return void blockingAlert.show(problem.text)
      if (lines().some((l) => l.isBindGps)) return nextStep(true)
      state.insureQuestion = true
    },
    nextStep,
    methodOptions: () => shared.lov.SALES_WAY ?? [],
  }

  function nextStep(insured: boolean): void {
    state.insureCard.isJoinFreeInsure = insured
    state.insureQuestion = false
    w.goStep('保卡信息')
  }
}

export type ProdCheckIn = ReturnType<typeof createProdCheckIn>
