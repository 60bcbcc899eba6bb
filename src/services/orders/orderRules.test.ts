/*
 * Checks the rules an order meets on its way to the server: the line totals, the product step, the
 * buyer step, the buyer body and the finished order record. Two builders supply a valid order line
 * and a valid buyer card, and a case overrides just the values it is about. `checkProds` and
 * `checkBuyer` answer null when nothing stands in the way, otherwise a notice code or a text to
 * show. Nothing is mocked: the functions get plain objects, and the expected totals can be worked
 * out by hand.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from './orderApi'
import { checkProds, fmt1, isGpsNumber, orderNumber, priceInput, receivable, received } from './orderLines'
import { buyerBody, checkBuyer, missingBuyerValue, type InsureCard } from './buyer'
import { buildOrderRecord, lithiumVins } from './orderRecord'
import { isSet, stripBlanks } from './batteryRules'

const line = (over: Partial<OrderLine> = {}): OrderLine => ({ vin: 'V1', prodName: 'L3', normalPrice: '100', originalPrice: '100', ...over })

describe('totals', () => {
  it('counts a line without a unified price only once it is typed, and takes the coupon off the received total', () => {
    // The third line holds the prompt text instead of a price and adds nothing: 100 + 250.5 =
    // 350.5, and less the coupon of 60 that is 290.5.
    const lines = [line(), line({ vin: 'V2', normalPrice: '250.5', originalPrice: '250.5' }), line({ vin: 'V3', normalPrice: '请输入价格', originalPrice: '请输入价格' })]
    expect([fmt1(receivable(lines)), fmt1(received(lines, { amounts: 60 }))]).toEqual(['350.5', '290.5'])
    // Typing changes `normalPrice` alone; `originalPrice` still holds the prompt. The total grows
    // by 99 to 449.5, so the sum follows `normalPrice`.
    lines[2].normalPrice = '99'
    expect([fmt1(receivable(lines)), fmt1(received(lines, null))]).toEqual(['449.5', '449.5'])
    expect([fmt1(receivable([])), fmt1(received([], { amounts: 60 }))]).toEqual(['0.0', '0.0'])
    // 100 less 100.6 would be -0.6; the received total stops at zero instead of going negative.
    expect(fmt1(received([line()], { amounts: 100.6 }))).toBe('0.0')
  })

  it('keeps digits and points of a typed price', () => {
    expect(priceInput('1a2.5元')).toBe('12.5')
  })
})

describe('the product step', () => {
  // The store code `1-1` counts as no store code and gives the same notice 16. A zero price is
  // reported like an untyped one, with the product's name in the text. The limit of 20000 is
  // inclusive: 20000 passes and 20000.5 gives notice 3. The GPS row shows that a ticked box makes
  // the device number compulsory.
  it.each([
    ['no store code', '', [line()], { kind: 'notice', code: 16 }],
    ['the store code 1-1', '1-1', [line()], { kind: 'notice', code: 16 }],
    ['no lines', 'SH001', [], { kind: 'notice', code: 2 }],
    ['an untyped price', 'SH001', [line({ normalPrice: '请输入价格' })], { kind: 'alert', text: '产品：L3，价格为空，请检查！' }],
    ['a zero price', 'SH001', [line({ normalPrice: 0 })], { kind: 'alert', text: '产品：L3，价格为空，请检查！' }],
    ['12.5.1', 'SH001', [line({ normalPrice: '12.5.1' })], { kind: 'alert', text: '产品：L3，价格只能输入数字，请检查！' }],
    ['20000.5', 'SH001', [line({ normalPrice: '20000.5' })], { kind: 'notice', code: 3 }],
    ['a ticked GPS box without a device', 'SH001', [line({ isBindGps: true, gpsId: '' })], { kind: 'system', text: '请绑定GPS设备号' }],
    ['a price of exactly 20000', 'SH001', [line({ normalPrice: '20000' })], null],
  ])('%s', (_n, storeCode, lines, expected) => {
    expect(checkProds(storeCode, lines)).toEqual(expected)
  })

  // A good number here has 16 digits and starts with 3613. The refused ones are too short, one
  // digit too long, or of the right length with another start.
  it.each([
    ['3613000000000001', true], ['3613', false], ['36130000000000012', false], ['1613000000000001', false],
  ])('GPS number %s → %s', (text, ok) => expect(isGpsNumber(text)).toBe(ok))

  it('numbers the order by the store code and the device clock', () => {
    // Month 0 is January, and single digits are padded to two, giving 20250102030405 after the
    // store code. The date is built from local parts, so the result doesn't depend on the time
    // zone of the test machine.
    expect(orderNumber('SH001', new Date(2025, 0, 2, 3, 4, 5))).toBe('SH00120250102030405')
  })
})

/**
 * The default buyer is not insured and has both identity numbers empty, so a case that switches
 * the insurance on must also bring the number it needs.
 */
const card = (over: Partial<InsureCard> = {}): InsureCard => ({
  Insurer: '孙丽', mobile: '13600001234', licenseVal: 'ID CART', idNum: '', passportNum: '', genderVal: 'FEMALE', ageRangeVal: 'AGE_26_35',
  birthday: '', address: '上海', payTypeVal: '021', transactionFlow: 'SH00120250101000000', isJoinFreeInsure: false, ...over,
})

describe('the buyer checks', () => {
  // Which fields are asked depends on the insurance and the identity type. Uninsured buyers need
  // gender and age but no number. Insured buyers with `ID CART` need a number of 15 or 18
  // characters, where the 18th may be a lower-case x; in 310115399001010027 the seventh digit 3
  // fails. Passport holders need number, gender and birth date.
  it.each([
    ['no phone', { mobile: '' }, { kind: 'notice', code: 5 }],
    ['a phone whose second digit is 2', { mobile: '12600001234' }, { kind: 'notice', code: 6 }],
    ['a leading 0 before a good number', { mobile: '013600001234' }, null],
    ['a name of blanks', { Insurer: '  ' }, { kind: 'notice', code: 9 }],
    ['a name of one character', { Insurer: '孙' }, { kind: 'notice', code: 10 }],
    ['no pay type', { payTypeVal: '' }, { kind: 'alert', text: '结算方式必填' }],
    ['not insured, no gender', { genderVal: '' }, { kind: 'notice', code: 7 }],
    ['not insured, no age', { ageRangeVal: '' }, { kind: 'notice', code: 8 }],
    // an absent gender or age passes here and is stopped by the buyer check's own toasts
    ['not insured, gender and age absent', { genderVal: undefined, ageRangeVal: undefined }, null],
    ['passport, gender absent', { isJoinFreeInsure: true, licenseVal: 'Passport', passportNum: 'E1', genderVal: undefined, birthday: '1990-01-01' }, null],
    ['insured, no identity number', { isJoinFreeInsure: true }, { kind: 'notice', code: 11 }],
    ['insured, 17 digits', { isJoinFreeInsure: true, idNum: '31011519900101002' }, { kind: 'notice', code: 12 }],
    ['insured, seventh digit 3', { isJoinFreeInsure: true, idNum: '310115399001010027' }, { kind: 'notice', code: 12 }],
    ['insured, a lower-case x', { isJoinFreeInsure: true, idNum: '31011519900101002x', genderVal: undefined }, null],
    ['insured, 15 digits', { isJoinFreeInsure: true, idNum: '310115900101002' }, null],
    ['passport without number', { isJoinFreeInsure: true, licenseVal: 'Passport' }, { kind: 'notice', code: 13 }],
    ['passport without gender', { isJoinFreeInsure: true, licenseVal: 'Passport', passportNum: 'E1', genderVal: '' }, { kind: 'notice', code: 7 }],
    ['passport without birth date', { isJoinFreeInsure: true, licenseVal: 'Passport', passportNum: 'E1' }, { kind: 'notice', code: 15 }],
    ['another identity type when insured', { isJoinFreeInsure: true, licenseVal: 'OTHER' }, { kind: 'notice', code: 17 }],
  ])('%s', (_n, over, expected) => {
    expect(checkBuyer(card(over))).toEqual(expected)
  })

  it('stops on absent (not empty) values before the buyer check is sent', () => {
    expect(missingBuyerValue(card({ genderVal: undefined }))).toBe('性别必选！')
    expect(missingBuyerValue(card({ ageRangeVal: undefined }))).toBe('年龄结构必选！')
    // An insured buyer with an identity card is not asked for the gender, while the passport case
    // below is. The insured card's body further down leaves the gender out as well.
    expect(missingBuyerValue(card({ isJoinFreeInsure: true, genderVal: undefined }))).toBeNull()
    expect(missingBuyerValue(card({ isJoinFreeInsure: true, licenseVal: 'Passport', genderVal: undefined }))).toBe('性别必选！')
    // With both values absent the gender is reported first, so the order of the two checks
    // matters.
    expect(missingBuyerValue(card({ genderVal: undefined, ageRangeVal: undefined }))).toBe('性别必选！')
  })

  // The body renames these values: the reception start becomes `orderCreated`, its end `orderEnd`,
  // the customer's id `id` and the guide's id `assisId`.
  const source = { orderSource: 'homePage', orderSourceUserId: 'P-1', orderSourceAccntId: 'A-1', receptionStart: 's', receptionEnt: 'e' }
  it('sends the identity by the insurance and the identity type', () => {
    // Without insurance `idType` goes out empty, although the card still says `ID CART`.
    expect(buyerBody(card(), source)).toEqual({
      mobilePhone: '13600001234', idType: '', address: '上海', name: '孙丽', type: 'INDIVIDUALITY', age: 'AGE_26_35', gender: 'FEMALE',
      id: 'A-1', orderSource: 'homePage', orderCreated: 's', assisId: 'P-1', orderEnd: 'e',
    })
    const insured = buyerBody(card({ isJoinFreeInsure: true, idNum: '310115199001010027' }), source)
    expect(insured).toMatchObject({ idType: 'ID CART', idNumber: '310115199001010027' })
    // `toMatchObject` ignores extra keys, so the absence of the gender needs its own check.
    expect(insured).not.toHaveProperty('gender')
    expect(buyerBody(card({ isJoinFreeInsure: true, licenseVal: 'Passport', passportNum: 'E1', birthday: '1990-01-01' }), source))
      .toMatchObject({ idType: 'Passport', idNumber: 'E1', birthDate: '1990-01-01', gender: 'FEMALE' })
  })
})

describe('the order record', () => {
  // `org_code` is empty on purpose of the cases below: the record must take the store code from
  // `storeCode`, not from the user. The customer has no gender while the card has one, and the
  // address differs from the card's.
  const base = {
    user: { org_id: 'ORG-A', org_code: '' },
    storeCode: 'SH009',
    card: card({ isJoinFreeInsure: true }),
    methodVal: 'MARKDOWN_SALE',
    lines: [line({ batTypeName: '锂电池 48V' }), line({ vin: 'V2', batTypeName: '铅酸' }), line({ vin: 'V3' })],
    accnt: { id: 'A-1', name: '孙丽', mobilePhone: '13600001234', isRepeatAccnt: 'N' },
    address: '上海市徐汇区',
    source: { orderSource: 'busRemind', orderSourceUserId: 'P-9', orderReminderId: 'R-1' },
  }

  it('carries the settled store code, the store coupon id and the receiving guide', () => {
    // Three lines at 100 give 300.0, and the coupon of 100.6 leaves 199.4. `orderSourceUserId`
    // fills two fields, itself and `assistantId`.
    const r = buildOrderRecord({ ...base, coupon: { id: 'CP-1', amounts: 100.6 }, qrCodeItem: null, couponItem: null })
    expect(r).toMatchObject({
      storeCode: 'SH009', orderNo: 'SH00120250101000000', couponId: 'CP-1', assistantId: 'P-9', orderSourceUserId: 'P-9',
      orderReminderId: 'R-1', unifiedPrice: '300.0', actualPrice: '199.4', buyInsuranceFlag: 'Y', address: '上海市徐汇区',
    })
    // The record reads the gender from the customer, who has none here; an undefined value must
    // not leave a key behind.
    expect(Object.keys(r)).not.toContain('gender')
    // The record is sent with its fields in a fixed order, so the order of the keys is checked
    // too.
    expect(Object.keys(r).slice(0, 3)).toEqual(['orderType', 'storeId', 'unifiedPrice'])
  })

  it('sends the partner fields and no coupon id for a partner coupon', () => {
    // The partner fields are added only when both `qrCodeItem` and `couponItem` are given. This
    // coupon has no `id`, so `couponId` is undefined and dropped.
    const r = buildOrderRecord({
      ...base,
      coupon: { amounts: 200 },
      qrCodeItem: { record_id: 'PC-1', type: 'CashCoupon', notify_url: 'https://p/v' },
      couponItem: { content: '立减', money: 200, code: '1001' },
    })
    expect(r).not.toHaveProperty('couponId')
    expect(r).toMatchObject({ record_id: 'PC-1', notify_url: 'https://p/v', coupon_money: 200, checkStatus: '1001', couponcontent: '立减' })
  })

  it('binds batteries only for lines whose battery type is lithium', () => {
    // V1 matches though its battery text goes on after the word for lithium; V2 names another type
    // and V3 has none.
    expect(lithiumVins(base.lines)).toEqual(['V1'])
  })
})

describe('battery rules', () => {
  // The text `'0'` counts as set while the number 0 does not, so a flag that arrives as text must
  // be empty to be off.
  it.each([[true, true], [1, true], ['0', true], ['', false], [0, false], [false, false], [null, false], [undefined, false]])('flag %s → %s', (v, set) => {
    expect(isSet(v)).toBe(set)
  })
  it('removes every white space from a code', () => {
    // The code holds a space, a tab, a line break and the full-width space U+3000, both inside and
    // at its ends.
    expect(stripBlanks(' LB 48\tV\n00\u30001 ')).toBe('LB48V001')
  })
})
