// Rules of the warranty card: the buyer's checks and the body of the buyer check at the server.
import { isEmpty } from '../../core/helpers/isEmpty'
import { phoneNumber } from '../../core/helpers/validate'
import type { AppSource } from './ordersState'
import type { BuyerBody } from './orderApi'

export const ID_CARD = 'ID CART'
export const PASSPORT = 'Passport'
export const DEFAULT_PAY_TYPE = '021'
export const PAY_TYPE_MISSING = '结算方式必填'

/** The buyer record of the wizard. */
export interface InsureCard {
  Insurer: string
  mobile: string
  /** decided by the product step */
  isJoinFreeInsure?: boolean
  licenseVal: string
  idNum: string
  passportNum: string
  /** absent (not just empty) when a pre-filled customer had none */
  genderVal?: string
  ageRangeVal?: string
  birthday: string
  address: string
  payTypeVal: string
  totalMoney?: number | string
  /** the order number */
  transactionFlow: string
}

export type BuyerProblem = { kind: 'notice'; code: number } | { kind: 'alert'; text: string }

const ID_NUMBER = /^(\d{15}|\d{6}[12]\d{10}[\dXx])$/

export function isIdNumber(text: string): boolean {
  return ID_NUMBER.test(text)
}

/** The check of passport numbers accepts every number. */
export function isPassport(_text: string): boolean {
  return true
}

function absent(v: string | null | undefined): v is null | undefined {
  return v === undefined || v === null
}

/** An empty choice: set, but to nothing (an absent one is caught by `missingBuyerValue`). */
function chosenNothing(v: string | undefined): boolean {
  return !absent(v) && isEmpty(v)
}

/** The first problem that stops "下一步" of the warranty card, or null. */
export function checkBuyer(card: InsureCard): BuyerProblem | null {
  if (isEmpty(card.mobile)) return { kind: 'notice', code: 5 }
  if (!phoneNumber(card.mobile)) return { kind: 'notice', code: 6 }
  if (isEmpty(card.Insurer)) return { kind: 'notice', code: 9 }
  if (card.Insurer.length < 2) return { kind: 'notice', code: 10 }
  if (isEmpty(card.payTypeVal)) return { kind: 'alert', text: PAY_TYPE_MISSING }
  if (!card.isJoinFreeInsure) {
    // the identity type is neither shown nor sent without insurance
    if (chosenNothing(card.genderVal)) return { kind: 'notice', code: 7 }
    if (chosenNothing(card.ageRangeVal)) return { kind: 'notice', code: 8 }
    return null
  }
  if (card.licenseVal === ID_CARD) {
    if (isEmpty(card.idNum)) return { kind: 'notice', code: 11 }
    if (!isIdNumber(card.idNum)) return { kind: 'notice', code: 12 }
    return null
  }
  if (card.licenseVal === PASSPORT) {
    if (isEmpty(card.passportNum)) return { kind: 'notice', code: 13 }
    if (!isPassport(card.passportNum)) return { kind: 'notice', code: 14 }
    if (chosenNothing(card.genderVal)) return { kind: 'notice', code: 7 }
    if (isEmpty(card.birthday)) return { kind: 'notice', code: 15 }
    return null
  }
  return { kind: 'notice', code: 17 }
}

/** Toasts for values that are absent rather than empty, checked before the buyer check is sent. */
export function missingBuyerValue(card: InsureCard): string | null {
  const insured = !!card.isJoinFreeInsure
  if (absent(card.genderVal) && (!insured || card.licenseVal === PASSPORT)) return '性别必选！'
  if (!insured && absent(card.ageRangeVal)) return '年龄结构必选！'
  return null
}

/** The body of the buyer check, in the server's order. */
export function buyerBody(card: InsureCard, source: AppSource): BuyerBody {
  const insured = !!card.isJoinFreeInsure
  const body: BuyerBody = {
    mobilePhone: card.mobile,
    idType: insured ? card.licenseVal : '',
    address: card.address,
    name: card.Insurer,
    type: 'INDIVIDUALITY',
    age: card.ageRangeVal ?? '',
  }
  if (!insured || card.licenseVal === PASSPORT) body.gender = card.genderVal
  if (insured && card.licenseVal === ID_CARD) body.idNumber = card.idNum
  if (insured && card.licenseVal === PASSPORT) {
    body.idNumber = card.passportNum
    body.birthDate = card.birthday
  }
  body.id = source.orderSourceAccntId
  body.orderSource = source.orderSource
  body.orderCreated = source.receptionStart
  body.assisId = source.orderSourceUserId
  body.orderEnd = source.receptionEnt
  return body
}
