/*
 * Exercises the category, product, period, guide and order-start pickers against a fake server,
 * with alerts and the order-start service mocked. The category and product pickers write their
 * result into `reception.receptionItem`, the period and guide pickers answer the promise of their
 * opener, and the order-start picker calls a service. Controllers that load a list start the
 * request while they are built and do not return it, so those cases flush before they read rows.
 * The reception record and the alert calls are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../services/orderCreatedService', () => ({
  orderCreatedService: { shareOrderWithOutAccnt: vi.fn(async () => {}), shareOrderWithAccnt: vi.fn(async () => {}) },
}))

import { installFakeServer, type Answer, type FakeServer } from '../../core/fakeServer.testutil'
import { shared } from '../../core/state'
import { reception } from '../../services/reception/receptionState'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'
import { detachedContext } from '../../core/screen'
import { showAlert } from '../../core/messages'
import { orderCreatedService } from '../../services/orderCreatedService'
import type { Guide, Period, PickProduct } from './api'
import { categoryMultipickController } from './categoryMultipick'
import { prodsMultipickController } from './prodsMultipick'
import { periodMultipickController, offeredPeriods, type PeriodPickData } from './periodMultipick'
import { guideMultipickController } from './guideMultipick'
import { selectProductController } from './selectProduct'

let server: FakeServer
/**
 * A zero timeout fires after the promise callbacks already queued, which lets a load started by a
 * controller finish before the test reads its rows.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * For cases that check state or service calls; those that need the opener's answer use
 * `nav.opened` instead.
 */
function ctxOf<D = Record<string, unknown>>(data: D = {} as D) {
  const nav = createFakeNavigator()
  return { ctx: detachedContext<D>(data, nav), nav }
}

beforeEach(() => {
  server = installFakeServer()
  vi.mocked(showAlert).mockClear()
  // P2 is the product already chosen, which the product picker must mark; the record's id comes
  // back as `optyId` in the answers.
  reception.receptionItem = { id: 'OPTY-1', intendedProds: [{ id: 'P2' }] } as typeof reception.receptionItem
})

describe('category and product pickers', () => {
  it('the category confirm answers the marked categories and clears the marks', () => {
    shared.lov = { PRODUCT_TOP_CATEGORY: [
      { type: 'PRODUCT_TOP_CATEGORY', val: 'A', name: 'a' },
      { type: 'PRODUCT_TOP_CATEGORY', val: 'B', name: 'b' },
    ] }
    const vm = categoryMultipickController(ctxOf().ctx)
    vm.toggle(vm.rows[1])
    vm.confirm()
    expect(reception.receptionItem.preferenceProdList).toEqual([{ optyId: 'OPTY-1', preferenceProd: 'B' }])
    expect(vm.rows.some((e) => e.selectedFlag)).toBe(false)
    // The first confirm cleared the marks, so this one answers an empty list and replaces the
    // earlier result instead of keeping it.
    vm.confirm()
    expect(reception.receptionItem.preferenceProdList).toEqual([])
  })

  it('the product picker marks the products already chosen, on the next page too, and answers the ticked ones', async () => {
    // The reply follows `currentCount`: at 0 it is P1 and P2, after that it is P3.
    server.on('GET /mobile/BrevanProduct/queryByExamplePage', (c) => ({ data: {
      success: true,
      result: c.params.currentCount === 0 ? [{ id: 'P1', pageSize: 2 }, { id: 'P2', pageSize: 2 }] : [{ id: 'P3', pageSize: 2 }],
    } }))
    const vm = prodsMultipickController(ctxOf().ctx)
    await flush()
    expect(vm.productPageInfo.list.map((p: PickProduct) => !!p.selectedFlag)).toEqual([false, true])
    vm.searchMore()
    await flush()
    // Index 2 is P3, added by the second page. P2 is never toggled here and reaches the answer
    // only through its mark from `intendedProds`.
    vm.toggle(vm.productPageInfo.list[2])
    vm.confirm()
    expect(reception.receptionItem.intendProdList).toEqual([{ optyId: 'OPTY-1', prodId: 'P2' }, { optyId: 'OPTY-1', prodId: 'P3' }])
  })
})

describe('period and guide pickers', () => {
  const p = (title: string): Period => ({ id: title, title })

  it.each([
    ['later months are not offered; latest first', '2', ['2019年01月', '2018年12月', '2018年11月', '2018年10月']],
    ['editing offers the three latest allowed months', '1', ['2019年01月', '2018年12月', '2018年11月']],
  ])('%s', (_n, flag, titles) => {
    // With 15 January 2019 the limit is "2019年01月". Titles are compared as text, which works
    // because the year comes first and months have two digits. "2019年02月" is above the limit and
    // drops out, four remain, and flag "1" cuts them to three.
    const periods = ['2018年10月', '2019年02月', '2018年12月', '2019年01月', '2018年11月'].map(p)
    expect(offeredPeriods(periods, flag, new Date(2019, 0, 15)).map((x) => x.title)).toEqual(titles)
  })

  it('in December a period of next January is not offered', () => {
    // The year takes part in the comparison: "2019年01月" sorts after "2018年12月", although month 01
    // alone would come before 12.
    expect(offeredPeriods([p('2019年01月'), p('2018年12月')], '2', new Date(2018, 11, 31)).map((x) => x.title)).toEqual(['2018年12月'])
  })

  it('the period confirm needs a choice, then answers the chosen period and pops', async () => {
    const now = new Date()
    // The controller uses today's date, so the title is built from the clock. The current month
    // equals the limit and is still offered.
    const title = `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`
    server.ok('GET /mobile/Vmpick/queryPeriod', [{ id: 'PER-1', title }])
    const nav = createFakeNavigator()
    nav.open({}, 'html/mobile/salesTarget/vm.salestarget')
    const { ctx, answer } = nav.opened<Period, PeriodPickData>('html/mobile/pick/selectPeriod.multiPick', { periodFlag: '2' })
    const vm = periodMultipickController(ctx)
    // Nothing is chosen yet, so this alerts and returns without finishing; the screen stays open
    // for the real confirm below.
    vm.confirm()
    expect(showAlert).toHaveBeenCalledWith('请选择一条记录！')
    await flush()
    vm.select(vm.rows[0])
    // Selecting clears every flag and then sets this row's, so a second tap keeps the choice and
    // does not undo it.
    vm.select(vm.rows[0])
    vm.confirm()
    // A partial match is needed because `select` adds `flag` to the row that is answered.
    expect(await answer).toEqual(expect.objectContaining({ id: 'PER-1', title }))
    expect(nav.paths()).toEqual(['html/mobile/salesTarget/vm.salestarget'])
  })

  it('the guide confirm answers the chosen guide; its back answers nothing', async () => {
    server.ok('GET /mobile/Vmpick/queryUserByManager', [{ id: 'U-1', name: '李导购' }, { id: 'U-2', name: '王导购' }])
    const nav = createFakeNavigator()
    nav.open({}, 'html/mobile/salesTarget/vm.salestarget')
    const first = nav.opened<Guide>('html/mobile/pick/selectGuide.multiPick')
    const vm = guideMultipickController(first.ctx)
    await flush()
    vm.select(vm.rows[1])
    vm.confirm()
    expect(await first.answer).toEqual(expect.objectContaining({ id: 'U-2', name: '王导购' }))
    // Each opening has its own answer promise, so the first choice cannot leak into this one.
    // Going back pops without `finish`, and the opener hears undefined.
    const second = nav.opened<Guide>('html/mobile/pick/selectGuide.multiPick')
    guideMultipickController(second.ctx).back()
    expect(await second.answer).toBeUndefined()
  })

  it.each([
    ['refused', { data: { success: false, message: '没有权限' } }, '查询失败没有权限'],
    ['failed', { status: 500 }, '系统错误！'],
  ])('a %s guide list shows its message and leaves the list empty', async (_n, answer: Answer, text) => {
    // `singleChoice` only skips filling `rows` when the result is not ok; it shows no message for
    // that itself, so the text comes from the request it makes.
    server.on('GET /mobile/Vmpick/queryUserByManager', answer)
    const vm = guideMultipickController(ctxOf().ctx)
    await flush()
    expect(showAlert).toHaveBeenCalledWith(text)
    expect(vm.rows).toEqual([])
    vm.confirm()
    expect(showAlert).toHaveBeenLastCalledWith('请选择一条记录！')
  })
})

describe('order-start product picker', () => {
  const products = [{ id: 'S1', prodName: 'a' }, { id: 'S2', prodName: 'b' }]

  // "homePage" hands over the navigator and the whole row, while "leaveAccnt" hands over only the
  // two ids.
  it.each([
    ['homePage', (nav: unknown) => expect(orderCreatedService.shareOrderWithOutAccnt).toHaveBeenCalledWith(nav, products[1])],
    ['leaveAccnt', () => expect(orderCreatedService.shareOrderWithAccnt).toHaveBeenCalledWith('C1', 'S2')],
  ])('source %s passes the chosen product to the order start', async (source, check) => {
    const { ctx, nav } = ctxOf({ productData: products, accntItem: { id: 'C1' }, source })
    const vm = selectProductController(ctx)
    await vm.confim()
    expect(showAlert).toHaveBeenCalledWith('请选择一条记录！')
    vm.choose(products[1])
    // The choice is matched by id, so the plain row matches even though `vm.chosen` is read back
    // as a reactive proxy.
    expect(vm.isChosen(products[1])).toBe(true)
    await vm.confim()
    check(nav)
    // The picker does not pop after the hand-over; moving on is left to the service.
    expect(nav.popPage).not.toHaveBeenCalled()
  })
})
