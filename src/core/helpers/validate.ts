// Input validators; each tests the value's written form, so the number 12 passes where "12" does.
import { isEmpty } from './isEmpty'
import { textOf } from './text'

/** A mainland mobile number: optional "0", then 1, a digit 3-9 and nine more digits. */
export function phoneNumber(str: unknown): boolean {
  return /^0?1[3-9]\d{9}$/.test(String(str))
}

/** The reverse of `phoneNumber`: true when the text is no mobile number. */
export function isPhoneNumber(str: unknown): boolean {
  return !phoneNumber(str)
}

/** One or more digits and nothing else. */
export function isNumber(str: unknown): boolean {
  return /^\d+$/.test(String(str))
}

/** Digits, optionally followed by one point and more digits. */
export function isNumberPoint(str: unknown): boolean {
  return /^\d+(\.\d+)?$/.test(String(str))
}

/** True unless the whole text is an optional "+" and digits: a letter, point, minus or blank, or no text at all. */
export function hasLetters(str: unknown): boolean {
  return !/^\+?\d+$/.test(String(str))
}

/**
 * True when the value converts to a number: a number text (blanks around it allowed), and also the
 * empty text, blanks, null, true and false. A missing value and any other text give false.
 */
export function checkNumber(str: unknown): boolean {
  if (str === undefined || typeof str === 'symbol') return false
  return !Number.isNaN(Number(str))
}

/** A value that is not empty and whose length is `lenth` (a number or a number text). */
export function equalLength(str: unknown, lenth: number | string): boolean {
  if (isEmpty(str)) return false
  return (str as { length?: unknown }).length === Number(lenth)
}

/**
 * Begins like an e-mail address: a name, "@", a name, then one or more pairs of any character and a
 * name character (so "a@b.c"); what follows is not tested.
 */
export function isEmailAddress(obj: unknown): boolean {
  return /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(.[A-Za-z0-9_-])+/.test(String(obj))
}

export interface IdCardInfo {
  birthday: string
  gender: 'MALE' | 'FEMALE' | '无'
  age: number
}

const INVALID_ID: IdCardInfo = { birthday: '无', gender: '无', age: 0 }

/** Completed years on the device's today; the birthday itself already counts. */
function ageOn(today: Date, year: number, month: number, day: number): number {
  const thisMonth = today.getMonth() + 1
  const hadBirthday = month < thisMonth || (month === thisMonth && day <= today.getDate())
  return today.getFullYear() - year - (hadBirthday ? 0 : 1)
}

/** Birthday, gender and age from a resident identity number (18 characters, or the old 15 digits). */
export function IdCard(idNum: unknown): IdCardInfo {
  const id = textOf(idNum)
  let y: string, m: string, d: string, genderDigit: string
  if (/^\d{6}[12]\d{10}[\dXx]$/.test(id)) {
    ;[y, m, d, genderDigit] = [id.slice(6, 10), id.slice(10, 12), id.slice(12, 14), id[16]]
  } else if (/^\d{15}$/.test(id)) {
    // the old form writes the year in two digits (all such numbers were issued to people born in the 1900s)
    ;[y, m, d, genderDigit] = [`19${id.slice(6, 8)}`, id.slice(8, 10), id.slice(10, 12), id[14]]
  } else {
    return { ...INVALID_ID }
  }
  return {
    birthday: `${y}-${m}-${d}`,
    gender: Number(genderDigit) % 2 === 1 ? 'MALE' : 'FEMALE',
    age: ageOn(new Date(), Number(y), Number(m), Number(d)),
  }
}
