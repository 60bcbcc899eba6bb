/*
 * Checks the scrubbing of log data along its two paths: texts, where the value after a secret key
 * becomes ***, and records, where the field disappears altogether. The paths meet when a text is
 * itself JSON, because it is parsed, cleaned as a record and written back.
 */
import { describe, expect, it } from 'vitest'
import { redact, redactText } from './redact'

describe('redact', () => {
  it.each([
    ['j_username=GUIDE01&j_password=abc', 'j_username=GUIDE01&j_password=***'],
    ['http://u:p@host/x', 'http://***@host/x'],
    ['https://card.test/scan?PIN=1&user=me&pass=pw&lang=cn', 'https://card.test/scan?PIN=***&user=***&pass=***&lang=cn'],
    ['https://geo.test/geocoder/v2/?ak=KEY&location=1,2', 'https://geo.test/geocoder/v2/?ak=***&location=1,2'],
    ['plain text', 'plain text'],
    ['/mobile/x?idNumber=310115199001010027&authCode=123456&idType=ID', '/mobile/x?idNumber=***&authCode=***&idType=ID'],
  ])('scrubs %s', (input, out) => {
    // A bare "user" is masked only after ? or &, and j_username matches no rule. idType stays
    // because its words, id and type, do not join to a listed one.
    expect(redactText(input)).toBe(out)
  })

  it('drops identity numbers and verification codes at any depth, in records and in JSON texts', () => {
    // Keys are split into words and neighbours joined again: assisIdNum gives assis, id, num, and
    // id + num is listed. A lone "code" is not.
    const order = {
      accntIdNum: '1', idNumber: '2', idcard: '3', IdCard: '4', ID_CARD: '5', idNum: '6', passportNum: '7', assisIdNum: '8',
      authCode: '9', smsCode: '10', vcode: '11', verifyCode: '12',
      idType: 'ID CART', paidNum: 2, code: 'CP-1', mobilePhone: '13600001234',
    }
    const kept = { idType: 'ID CART', paidNum: 2, code: 'CP-1', mobilePhone: '13600001234' }
    expect(redact({ list: [order] })).toEqual({ list: [kept] })
    expect(JSON.parse(redactText(JSON.stringify(order)))).toEqual(kept)
    expect(redact({ config: { data: JSON.stringify({ accnt: order }) } })).toEqual({ config: { data: JSON.stringify({ accnt: kept }) } })
  })

  it('drops secret fields at any depth and keeps the rest', () => {
    expect(redact({ a: 1, Password: 'x', h: { Authorization: 'Basic x', ok: true }, l: [{ checkPassword: 'z', n: 2 }] }))
      .toEqual({ a: 1, h: { ok: true }, l: [{ n: 2 }] })
  })
})
