/*
 * Drives the departed-customer list against a fake server and judges it mostly by the query
 * parameters it sends and by the paging state it is left with. Before a test the server, the
 * shared user, the security scope and the recall results are set up anew, and afterwards the open
 * screens are closed. A test opens the screen with a January 2027 range, lets pending requests
 * settle, acts on the view model and reads the sent parameters again. Navigation answers and
 * server refusals are scripted just before the action that meets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the controller under test already gets the stubs
// when it loads.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../bridge/dialer', () => ({ dialer: { dial: vi.fn() } }))

import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { shared } from '../../core/state'
import { dialer } from '../../bridge/dialer'
import { accountListController } from './accountListController'
import type { CustomerDetailData } from './customerDetailData'
import { closeScreens, openScreen, settle } from './screen.testutil'

const LIST = '/mobile/Vmaccnt/queryByExamplePage'
const REVISIT = '/mobile/vmReceptionRecordController/insert'
const accntTime = { startTime: '2027-01-01', endTime: '2027-01-31' }
/**
 * What must survive sorting, searching, filtering and paging: the date range flattened out of
 * `accntTime`, the undeal flag and the scope. The manager test overrides `security`, as it runs
 * with another scope.
 */
const fixed = { isDeal: 'undeal', startTime: '2027-01-01', endTime: '2027-01-31', security: 'my' }
/**
 * Ids run on from the offset, so `rows(3, 10)` gives A10, A11 and A12, and a gap or a doubled row
 * shows in the ids. The rows carry no `mobilePhone`; a test that calls a customer has to set one.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => ({ id: `A${from + i}`, name: `客户${from + i}`, pageSize: 10, callbackNum: 0 }))

let server: FakeServer
const sent = () => server.callsTo(LIST).map((c) => c.params)
const open = () => openScreen(accountListController, { accntTime })

beforeEach(() => {
  server = installFakeServer()
  vi.mocked(showAlert).mockReset()
  vi.mocked(dialer.dial).mockClear()
  shared.securityModel = 'my'
  shared.user = { id: 'U-1', postnType: 'SALES_GUIDE' }
  shared.lov = { RECALL_RESULT: [{ type: 'RECALL_RESULT', val: '01', name: '未接通' }, { type: 'RECALL_RESULT', val: '04', name: '其他' }] }
  // Offset 0 answers a full page of 10 and any other offset a short one of 3, so the whole list
  // has 13 rows.
  server.on(`GET ${LIST}`, (call) => ({ data: { success: true, result: rows(call.params.currentCount === 0 ? 10 : 3, call.params.currentCount) } }))
})
afterEach(closeScreens)

describe('departed-customer list', () => {
  it('a search keeps the list\'s fixed parameters and sort, and pages on with them', async () => {
    const { vm, nav } = open()
    await settle()
    expect(sent()[0]).toMatchObject({ ...fixed, sortType: 'created', sortDirection: 'desc', currentCount: 0 })
    vm.tapSort('last_upd')
    await settle()

    // Scripts one answer only; the second `doSearch()` further down meets the mock's default and
    // so stands for a search left without a choice.
    nav.pushForResult.mockResolvedValueOnce({ searchText: '孙' })
    await vm.doSearch()
    expect(nav.pushForResult).toHaveBeenCalledWith('html/mobile/search/search', { animation: 'none', data: { searchType: 'departedCustomer', searchPlaceholder: '搜索' } })
    await settle()
    expect(sent().at(-1)).toMatchObject({ ...fixed, searchText: '孙', sortType: 'last_upd', sortDirection: 'desc', currentCount: 0 })
    vm.searchMore()
    await settle()
    // Offset 10 shows that the search started again at 0 and then paged on, still with the text
    // and the tapped sort.
    expect(sent().at(-1)).toMatchObject({ ...fixed, searchText: '孙', sortType: 'last_upd', currentCount: 10 })
    // 10 + 3 rows: the search replaced the rows of the earlier loads instead of adding to them.
    expect(vm.accountPageInfo.list).toHaveLength(13)
    // a search left without an answer changes nothing
    await vm.doSearch()
    await settle()
    // Opening, sort, search and next page make four; the unanswered search sent nothing.
    expect(sent()).toHaveLength(4)
  })

  it('a failed next page is tried again from the same offset, without a gap or a doubled row', async () => {
    const { vm } = open()
    await settle()
    server.on(`GET ${LIST}`, NETWORK_DOWN)
    vm.searchMore()
    await settle()
    expect(vm.accountPageInfo.list).toHaveLength(10)
    server.on(`GET ${LIST}`, (call) => ({ data: { success: true, result: rows(3, call.params.currentCount) } }))
    vm.searchMore()
    await settle()
    // `slice(1)` leaves out the opening request. Both tries ask from 10, because the failed one
    // did not move the offset.
    expect(sent().slice(1).map((p) => p.currentCount)).toEqual([10, 10])
    expect(vm.accountPageInfo.list.map((r) => r.id)).toEqual([...rows(10).map((r) => r.id), 'A10', 'A11', 'A12'])
  })

  it.each([
    ['a refused next page names the server\'s reason', { data: { success: false, message: '客户资料维护中' } }, '获取数据失败!客户资料维护中'],
    ['a refused next page without a reason', { data: { success: false } }, '获取数据失败!'],
    ['a failed next page its body\'s message', { status: 502, data: { message: '网关错误' } }, '网关错误'],
    ['a failed next page without one', NETWORK_DOWN, '错误：请求失败,请稍后重试!'],
  ])('%s; the rows stay and the end line offers the page again', async (_n, answer, text) => {
    const { vm } = open()
    await settle()
    server.on(`GET ${LIST}`, answer)
    vm.searchMore()
    // Read before settling: the end line has to change as soon as the page is asked for, not when
    // the answer comes.
    expect(vm.accountPageInfo.endMessage).toBe('正在加载更多数据...')
    await settle()
    // The offset stays at the 10 rows held and the loading flag is released, so the same page can
    // be asked for again.
    expect(vm.accountPageInfo).toMatchObject({ currentCount: 10, isLoadingFlag: false, endMessage: '10 of 10+, 加载更多数据失败，请稍后重试...' })
    expect(vm.accountPageInfo.list).toHaveLength(10)
    // Comparing the whole call list also proves that one failure raises exactly one alert.
    expect(vi.mocked(showAlert).mock.calls).toEqual([[text]])
  })

  it('pages on to the end: a short page completes the list', async () => {
    const { vm } = open()
    await settle()
    expect(vm.accountPageInfo.endMessage).toBe('10 of 10+, 点击加载更多...')
    vm.searchMore()
    await settle()
    // 3 rows are fewer than the page size of 10, so the total is now known: "10+" becomes 13.
    expect(vm.accountPageInfo).toMatchObject({ count: '13', currentCount: 13, endMessage: '13 of 13, 已经加载完毕', loadingCompleteFlag: true })
    vm.searchMore()
    await settle()
    // The opening and the second page; a further `searchMore()` on a completed list sends nothing.
    expect(sent()).toHaveLength(2)
  })

  it('a filter clears its marks once the page arrived; the reload after an unsaved detail keeps it', async () => {
    // Only with this position type does `applyFilter` pass on the marked guides; for other users
    // it sends an empty choice.
    shared.user = { id: 'U-1', postnType: 'SHOP_MANAGER' }
    shared.securityModel = 'org'
    shared.assistants = [{ assistantName: '李', assistantPostnId: 'P-1' }, { assistantName: '王', assistantPostnId: 'P-2' }]
    const { vm, nav } = open()
    await settle()
    vm.markGender('FEMALE')
    // Marks both guides, then the next line takes P-1 off again, which leaves P-2 and gives the
    // JSON text `["P-2"]` in the request.
    vm.guides.toggleAll()
    vm.guides.toggle('P-1')
    vm.applyFilter()
    // The marks are cleared by the load's callback, so they are still set while the request is on
    // its way.
    expect(vm.marks.gender).toBe('FEMALE')
    await settle()
    const filtered = sent().at(-1)
    expect(filtered).toMatchObject({ ...fixed, security: 'org', gender: 'FEMALE', isSelect: 'Y', guides: '["P-2"]' })
    // A filter request leaves the sort out altogether, whereas the reload after an unsaved detail
    // below puts the default sort back in.
    expect(filtered).not.toHaveProperty('sortType')
    expect(vm.marks.gender).toBe('')
    expect(vm.guides.chosen()).toEqual([])

    // a detail left as it was answers nothing; one left with unsaved edits answers "exist"
    vm.openDetail(vm.accountPageInfo.list[0])
    await settle()
    const before = sent().length
    // The value of `LEFT_UNSAVED`; the list compares the detail's answer with it before it
    // reloads.
    nav.pushForResult.mockResolvedValueOnce('exist')
    vm.openDetail(vm.accountPageInfo.list[0])
    await settle()
    expect(sent()).toHaveLength(before + 1)
    expect(sent().at(-1)).toMatchObject({ gender: 'FEMALE', guides: '["P-2"]', sortType: 'created', sortDirection: 'desc', isDeal: 'undeal' })
  })

  it('a call opens the detail and the revisit; "01" leaves the count, other results add one; a refusal keeps the choice', async () => {
    const { vm, nav } = open()
    await settle()
    const row = vm.accountPageInfo.list[0]
    row.mobilePhone = '013800138000'
    vm.call(row)
    expect(dialer.dial).toHaveBeenCalledWith('013800138000')
    const data = nav.pushForResult.mock.calls.at(-1)![1]!.data as CustomerDetailData
    expect(data).toMatchObject({ readOnly: false })
    // Identity, not equality: the detail edits the list's own row, so a copy here would leave the
    // list showing old values.
    expect(data.account).toBe(row)
    expect(vm.revisit.show).toBe(true)

    const [notReached, other] = shared.lov.RECALL_RESULT
    // The saved record the server returns is what ends up in the visit holder shared by the
    // popover and the detail.
    server.ok(`POST ${REVISIT}`, { id: 'RV-1', phoneResults: '01' })
    vm.revisit.choose(notReached)
    await vm.revisit.confirm()
    expect(server.callsTo(REVISIT)[0].body).toEqual({ accntId: 'A0', assistantId: 'U-1', phoneResults: '01', visitType: 'CallBack' })
    expect(row.callbackNum).toBe(0)
    expect(data.visit!.callbackItem).toEqual({ id: 'RV-1', phoneResults: '01' })

    server.on(`POST ${REVISIT}`, { data: { success: false, message: '客户已删除' } })
    // Opens the popover again on the same row and holder, as the first confirmation has finished
    // with its entry.
    vm.revisit.open(row, data.visit!)
    vm.revisit.choose(other)
    vm.revisit.write('下周再来')
    await vm.revisit.confirm()
    expect(showAlert).toHaveBeenLastCalledWith('新建回访记录失败：客户已删除')
    expect(vm.revisit.show).toBe(false)
    // The popover closes on a refusal but keeps the entry, which is why the next `confirm()` can
    // send again without a new choice.
    expect(vm.revisit.entry).toBe(other)
    expect(row.callbackNum).toBe(0)

    server.ok(`POST ${REVISIT}`, { id: 'RV-2', phoneResults: '下周再来' })
    await vm.revisit.confirm()
    // The count goes from 0 to 1 with the successful try alone; the refused one before it added
    // nothing.
    expect(row.callbackNum).toBe(1)
    expect(vm.revisit.entry).toBeUndefined()
  })

  it('a customer without a number is not called', async () => {
    const { vm, nav } = open()
    await settle()
    // The row has no number, so `call` returns before it dials, opens the detail or shows the
    // popover.
    vm.call(vm.accountPageInfo.list[0])
    expect(dialer.dial).not.toHaveBeenCalled()
    expect(nav.pushForResult).not.toHaveBeenCalled()
  })
})
