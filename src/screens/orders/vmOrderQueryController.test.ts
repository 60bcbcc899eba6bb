/*
 * Checks the sales-detail query form: it loads the shop's guides on creation, takes choices
 * through a picker, and passes the finished query to the order list. The picker works in pairs,
 * pick naming the field and picked setting its value, so the order of those calls matters. The
 * failure cases check the text shown and that no guides are offered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { nextTick } from 'vue'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'
import { VmOrderQueryController } from './vmOrderQueryController'

const GUIDES = 'POST /mobile/vmOrder/queryAssistantNameByStore'
/**
 * Four rounds of timer and Vue tick let the guide request and its updates finish.
 */
const settle = async () => { for (let i = 0; i < 4; i++) { await new Promise((r) => setTimeout(r, 0)); await nextTick() } }
let server: FakeServer

beforeEach(() => {
  server = installFakeServer()
  shared.user = { org_id: 'ORG-A', org_code: 'SH001' }
  vi.mocked(showAlert).mockClear()
})

describe('the sales-detail query form', () => {
  it('offers the shop\'s guides, and the own road sends its fields only, emptying the guide choice', async () => {
    server.ok(GUIDES, [{ assistantId: 'U-1', assistantName: '李导购' }, { assistantId: 'U-2', assistantName: '王导购' }])
    const nav = createFakeNavigator()
    const vm = VmOrderQueryController(nav.open({}, 'html/mobile/order/vm.order.query'))
    await settle()
    // The shop is named by the user's org_id, not by org_code.
    expect(server.callsTo('/mobile/vmOrder/queryAssistantNameByStore')[0].body).toEqual({ storeId: 'ORG-A' })
    expect(vm.choicesOf('assistantId')).toEqual([{ name: '李导购', val: 'U-1' }, { name: '王导购', val: 'U-2' }])
    vm.pick('orderSource')
    vm.picked({ name: '仅Zintra', val: 'guide' })
    vm.pick('assistantId')
    vm.picked({ name: '王导购', val: 'U-2' })
    // a tap outside the picker changes nothing
    vm.pick('assistantId')
    // Called without a choice, picked leaves the earlier guide in place.
    vm.picked()
    expect(vm.guideName()).toBe('王导购')
    // Filled in on purpose: the query for 'guide' must go out without the customer name, and an
    // extra field would fail the comparison below.
    vm.queryParam.accntName = '赵敏'
    vm.search()
    expect(nav.pushPage).toHaveBeenCalledWith('html/mobile/order/vm.order.list', {
      animation: 'none',
      data: { assistantId: 'U-2', gender: '', orderStatu: 'FINISHED', salesBegin: '', salesEnd: '', prodName: '', isCouponFlag: '', source: 'guide' },
    })
    // Searching clears the guide on the form after the query took U-2, while the customer name
    // stays.
    expect(vm.guideName()).toBe('')
    expect(vm.queryParam.accntName).toBe('赵敏')
  })

  // Two kinds of failure with their own wording: a refusal inside a normal answer, and an HTTP
  // error whose plain body becomes the text.
  it.each([
    [{ data: { success: false, message: '门店不能为空' } }, '请求异常:门店不能为空'],
    [{ status: 500, data: 'busy' }, '出现异常:busy'],
  ])('tells a failed guide list and leaves it empty', async (answer, text) => {
    server.on(GUIDES, () => answer)
    const vm = VmOrderQueryController(createFakeNavigator().open({}))
    await settle()
    expect(showAlert).toHaveBeenCalledWith(text)
    expect(vm.guides).toEqual([])
  })
})
