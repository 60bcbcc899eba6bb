// A new reception record, and the rules of its fields that the reception screens share.
import { shared } from '../../core/state'
import { isEmpty } from '../../core/helpers/isEmpty'
import type { MeasureRecord, PreferenceProd, ReceptionRecord } from './receptionApi'

/** A record as the reception screen opens it. */
export function newReceptionRecord(id: string, userId: string | undefined, today: string): ReceptionRecord {
  return {
    id,
    dataOperationType: 'new',
    gender: 'MALE',
    sources: 'NATURAL_CUSTOMER',
    province: '',
    city: '',
    district: '',
    address: '',
    houseType: '',
    addrList: [],
    hasPayed: 'N',
    accountStatus: '初步沟通',
    optyStatus: 'POTENTIAL_ACCNT',
    buyReason: 'newHouse',
    fitUpProgress: 'Rough',
    stylePreference: 'MODERN_SIMPLE',
    colorPreference: 'WARM_COLOR',
    preferenceProdList: [],
    guideId: userId,
    salesmanId: userId,
    xrStatusId: '1',
    xrTypeId: '1',
    customerPersuasiveness: 'twenty',
    brevanScheduleList: [
      { optyId: id, stageName: 'CUSTOMER_REGISTRATION', estimatedTime: today, actualTime: today, previoutStageName: '' },
      { optyId: id, stageName: 'NEED_VALIDATION', estimatedTime: '', actualTime: '', previoutStageName: 'CUSTOMER_REGISTRATION' },
    ],
    currentStage: 'NEED_VALIDATION',
    previousStage: 'CUSTOMER_REGISTRATION',
    accntSourceFrom: 'STORE',
  }
}

const MOBILE = /^0?(13\d|15[0-35-9]|17[013678]|18\d|14[57])\d{8}$/

/** Whether the "手机" icon is lit: a mobile number of the known ranges, optionally after a "0". */
export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && MOBILE.test(text)
}

const asText = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v))

/**
 * The body of the save: the main address marked with `setmainFlag` "Y", and every phone and QQ number
 * as text, so a leading zero reaches the server.
 */
export function saveBody(record: ReceptionRecord): ReceptionRecord {
  const main = record.addrList.find((a) => a.id === record.mainAddrId)
  if (main) main.setmainFlag = 'Y'
  const body: ReceptionRecord = { ...record, addrList: record.addrList.map((a) => ({ ...a, mobilePhone: asText(a.mobilePhone) })) }
  for (const k of ['mobilePhone1', 'telephone', 'mobilePhone2', 'qqNum'] as const) body[k] = asText(record[k])
  return body
}

/** The names of the categories of interest: two in the first row, the others in the second. */
export function categoryRows(list: PreferenceProd[] | undefined, nameOf: (code: string) => string): [string[], string[]] {
  const names = (list ?? []).map((p) => nameOf(p.preferenceProd))
  return [names.slice(0, 2), names.slice(2)]
}

/** Before the category picker opens: the current choice ticked on the shared list. */
export function markChosenCategories(record: ReceptionRecord): void {
  const chosen = new Set((record.preferenceProdList ?? []).map((p) => p.preferenceProd))
  for (const e of shared.lov?.PRODUCT_TOP_CATEGORY ?? []) if (chosen.has(e.val)) e.selectedFlag = true
}

/** A measurement as the measurement screen starts it. */
export function newMeasureRecord(id: string, optyId: string): MeasureRecord {
  return { id, measureItem: '', measureInfo: '', dataOperationType: 'new', optyId, list: [] }
}

/** Removes the measurement with that id from the list. */
export function removeMeasure(list: MeasureRecord[], id: string): void {
  const i = list.findIndex((m) => m.id === id)
  if (i >= 0) list.splice(i, 1)
}

export function filled(v: unknown): boolean {
  return !isEmpty(v)
}
