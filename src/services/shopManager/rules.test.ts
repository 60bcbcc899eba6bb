import { describe, expect, it } from 'vitest'
import {
  commissionProblem, commissionsProblem, isStoreOnly, monthTitle, pricesProblem, scopeCase, sortTap, targetFormProblem,
} from './rules'
import { mergeInto } from './selection'

const form = { periodName: '2024年05月', periodId: 'PER-202405', assistName: '李导购', salesTarget: '30' }

describe('the target form', () => {
  it.each([
    [{ assistName: ' ' }, '导购人员信息必填!'],
    [{ periodName: '' }, '期间信息必填!'],
    [{ periodId: '' }, '没有该期间的记录，请重新选择期间!'],
    [{ salesTarget: '' }, '销售目标必填!'],
    [{ salesTarget: '3a' }, '销售目标只能输入数字!'],
    [{ salesTarget: '-1' }, '销售目标只能输入数字!'],
    [{ salesTarget: '10001' }, '销售目标过大!'],
    [{ salesTarget: '10000' }, null],
    [{}, null],
  ])('%o → %s', (change, text) => {
    expect(targetFormProblem({ ...form, ...change })).toBe(text)
  })

  it('names the guide first, even when period and number are missing too', () => {
    expect(targetFormProblem({ assistName: '', periodName: '', salesTarget: '' })).toBe('导购人员信息必填!')
  })

  it('titles the month with two digits', () => {
    expect(monthTitle(new Date(2024, 2, 9))).toBe('2024年03月')
  })
})

describe('the price batch', () => {
  it.each([
    [[1999, 'abc', ''], '价格只能输入数字！'],
    [['20000'], null],
    [['20001'], '价格金额过大,请检查！'],
    [['0'], null],
    [[0], '车型价格未编辑，请检查！'],
    [[undefined], '车型价格未编辑，请检查！'],
    [['  '], '车型价格未编辑，请检查！'],
    [['12.5'], '价格只能输入数字！'],
    [[], '请添加产品！'],
  ])('%o → %s', (values, text) => {
    expect(pricesProblem(values.map((price) => ({ price })))).toBe(text)
  })
})

describe('commissions', () => {
  it.each([
    ['', '只能输入数字!'],
    [undefined, '只能输入数字!'],
    ['0', '提成不能为空!'],
    ['00', '提成不能为空!'],
    ['501', '提成金额过大,请检查!'],
    ['500', null],
  ])('saved in place: %o → %s', (v, text) => {
    expect(commissionProblem(v)).toBe(text)
  })

  it('in a batch an empty amount is not edited, a typed 0 passes and no rows is refused', () => {
    expect(commissionsProblem([{ deductAmount: '' }])).toBe('提成不能为空!')
    expect(commissionsProblem([{ deductAmount: '0' }, { deductAmount: '500' }])).toBeNull()
    expect(commissionsProblem([{ deductAmount: '501' }])).toBe('提成金额过大,请检查!')
    expect(commissionsProblem([])).toBe('请添加产品！')
  })
})

describe('the scope of a price report', () => {
  it.each([
    ['A1020', '1'],
    ['1020', '2'],
    ['', '2'],
    [undefined, '2'],
    ['BA20', undefined],
    ['a1020', '2'],
  ])('dealer code %o gives case %o', (code, scope) => {
    expect(scopeCase(code)).toBe(scope)
  })

  it('the shop-only case always says so; the others send the choice', () => {
    expect(isStoreOnly('2', '')).toBe('Y')
    expect(isStoreOnly('1', 'N')).toBe('N')
    expect(isStoreOnly('1', 'Y')).toBe('Y')
    expect(isStoreOnly(undefined, '')).toBe('')
  })
})

describe('sorting', () => {
  it('price, time, price, price, price from the start send asc, desc, desc, desc, asc', () => {
    const mem: Record<string, boolean> = { price: false, lastUpd: false }
    let active = 'price'
    const sent = ['price', 'lastUpd', 'price', 'price', 'price'].map((col) => {
      const t = sortTap(active, col, mem[col])
      mem[col] = t.memory
      active = col
      return `${col} ${t.sortDirection}`
    })
    expect(sent).toEqual(['price asc', 'lastUpd desc', 'price desc', 'price desc', 'price asc'])
  })
})

describe('the merge into a selection', () => {
  const row = (prodCode: string, v = '') => ({ prodCode, v })
  const codes = (rows: Array<{ prodCode: string }>) => rows.map((r) => r.prodCode)

  it.each([
    [['A', 'B', 'C'], ['B', 'D'], ['A', 'C', 'B', 'D']],
    [['B', 'C'], ['C', 'B'], ['C', 'B']],
    [['A'], ['A', 'B'], ['A', 'B']],
    [[], ['A', 'A'], ['A', 'A']],
  ])('%o with %o gives %o', (had, added, result) => {
    expect(codes(mergeInto(had.map((c) => row(c)), added.map((c) => row(c))))).toEqual(result)
  })

  it('a model picked again carries the new row record, and the list stays the same list', () => {
    const selected = [row('A', 'typed'), row('B', 'typed')]
    const fresh = [row('A', 'new'), row('B', 'new')]
    expect(mergeInto(selected, fresh)).toBe(selected)
    expect(selected[0]).toBe(fresh[0])
    expect(selected[1]).toBe(fresh[1])
  })
})
