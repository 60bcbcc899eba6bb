// What the reception screens share: the one reception record that the reception screen opens and its
// pickers answer into, its measurements with the one being edited, and the follow code being shown with
// the stack it is shown on.
import { reactive } from 'vue'
import type { Navigator } from '../../core/navigatorTypes'
import type { MeasureRecord, ReceptionRecord } from './receptionApi'

/** The customer code that the follow page waits on: its picture, the text under it and its record. */
export interface FollowCodeRecord {
  picSrc?: string
  picDownText?: string
  recordId?: string
  type?: string
  accntSeq?: string | number
  mobilePhone1?: string
}

export interface ReceptionState {
  /** empty until the reception screen opens a record */
  receptionItem: ReceptionRecord
  measureList: MeasureRecord[]
  measureItem: MeasureRecord | null
  barcode2d: FollowCodeRecord | null
  barcodeShowNavigator: Navigator | null
}

export const reception = reactive<ReceptionState>({
  receptionItem: {} as ReceptionRecord,
  measureList: [],
  measureItem: null,
  barcode2d: null,
  barcodeShowNavigator: null,
})
