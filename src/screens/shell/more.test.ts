/*
 * Runs the More grid's controller on a fake navigator and checks the tile rows, the pages pushed
 * and the user card's texts. The tests steer the screen through shared state: build puts a user
 * there before it creates the controller, and the computed values read that state when they are
 * asked for. Taps show up as recorded pushPage calls, compared with their exact arguments.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'

// Vitest hoists this mock above the imports, so the controller already gets the stub when it loads
// goHome.
vi.mock('../../core/appFunctions', () => ({ goHome: vi.fn() }))

import { detachedContext } from '../../core/screen'
import { shared, type UserRecord } from '../../core/state'
import { goHome } from '../../core/appFunctions'
import { moreController } from './more'

function build(user: UserRecord) {
  shared.user = user
  const nav = createFakeNavigator()
  return { vm: moreController(detachedContext({}, nav)), nav }
}
const labels = (vm: ReturnType<typeof build>['vm']) => vm.rows.map((r) => r.map((t) => t.label))

describe('the More grid', () => {
  it('a shop manager sees five rows; any other position four, without 销售目标 and 价格提报', () => {
    const { vm } = build({ postnType: 'SHOP_MANAGER' })
    expect(labels(vm)).toEqual([['产品介绍', '学习中心'], ['导购社区', '业务提醒'], ['库存盘点', '库存查询'], ['销售目标', '价格提报'], ['销售提成', '锂电池绑定']])
    // The same vm is read again after the change, so the rows must follow shared.user without
    // rebuilding the screen. Managers get ten tiles in five pairs; dropping the two manager-only
    // tiles before pairing leaves eight in four.
    shared.user.postnType = 'SALES_GUIDE'
    expect(labels(vm)).toEqual([['产品介绍', '学习中心'], ['导购社区', '业务提醒'], ['库存盘点', '库存查询'], ['销售提成', '锂电池绑定']])
  })

  it('each tile pushes its page without data; 业务提醒 slides in; 产品介绍 opens nothing', async () => {
    const { vm, nav } = build({ postnType: 'SHOP_MANAGER' })
    // Ten tiles give nine pushes, because a tile without a path resolves at once.
    for (const tile of vm.rows.flat()) await vm.open(tile)
    expect(nav.pushPage.mock.calls).toEqual([
      ['html/mobile/studyCenter/studyCenter.list', { animation: 'none' }],
      ['html/mobile/guideCenter/guide.center', { animation: 'none' }],
      ['html/mobile/businessRemind/businessSummary', {}],
      ['html/mobile/stock/stock.manage', { animation: 'none' }],
      ['html/mobile/stock/stock.query', { animation: 'none' }],
      ['html/mobile/salesTarget/vm.salestarget', { animation: 'none' }],
      ['html/mobile/priceOffer/priceOffer', { animation: 'none' }],
      ['html/mobile/salesComm/sales.commission', { animation: 'none' }],
      ['html/mobile/order/vm.battery.bind', { animation: 'none' }],
    ])
    await vm.gotoPeole()
    expect(nav.pushPage).toHaveBeenLastCalledWith('html/mobile/personal/personal.center')
    vm.goHome()
    expect(goHome).toHaveBeenCalledOnce()
  })

  it('the screens no tile opens: the product introduction, the task calendar and the customer list page', async () => {
    const { vm, nav } = build({ postnType: 'SALES_GUIDE' })
    nav.pushPage.mockClear()
    await vm.gotoProd()
    await vm.gotoTask()
    await vm.gotoAccountPage()
    expect(nav.pushPage.mock.calls).toEqual([
      ['html/mobile/productIntroduce/product.introduce'],
      ['html/mobile/task/task.list'],
      ['html/mobile/vmaccount/vmaccount.list'],
    ])
  })

  // Only the two full words count, so the short 'F' gives an empty mark just as a missing gender
  // does.
  it.each([['MALE', 'MALE'], ['FEMALE', 'FEMALE'], ['F', ''], [undefined, '']])('gender %s shows the mark %j', (gender, mark) => {
    const { vm } = build({ gender })
    expect(vm.genderMark).toBe(mark)
  })

  it('the position type shows by its list name, or as the code when the list lacks it', () => {
    shared.lov = { POSTN_TYPE: [{ type: 'POSTN_TYPE', val: 'SHOP_MANAGER', name: '店长' }] }
    expect(build({ postnType: 'SHOP_MANAGER' }).vm.postnTypeName).toBe('店长')
    // The code comes from the lookup itself; the controller's own fallback would give an empty
    // text.
    expect(build({ postnType: 'SALES_GUIDE' }).vm.postnTypeName).toBe('SALES_GUIDE')
  })
})
