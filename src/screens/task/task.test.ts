/*
 * Runs the new-task form and the task calendar against a fake server, with alerts and the date
 * picker mocked. Only Date is faked, which pins "today" to 18 March 2025 while real timers go on
 * running. The form tests look at the alerts and the body sent; the calendar test looks at the
 * parameters of the latest query. Steps inside a test build on one another, so their order
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../components/form', () => ({ pickDateText: vi.fn() }))

import { nextTick } from 'vue'
import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { pickDateText } from '../../components/form'
import { taskNewController } from './taskNewController'
import { taskListController } from './taskListController'
import { closeScreens, openScreen, settle } from '../shopfloor/screen.testutil'

const QUERY = '/mobile/BrevanWorkplan/queryAll'
const INSERT = '/mobile/BrevanWorkplan/insert'
const alert = vi.mocked(showAlert)
const picked = vi.mocked(pickDateText)
let server: FakeServer

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 18, 10, 0))
  server = installFakeServer()
  server.ok(QUERY, [])
  alert.mockReset()
})
afterEach(() => {
  closeScreens()
  vi.useRealTimers()
})

describe('new task', () => {
  it('the whole-day switch after moving the start to tomorrow sets today as the end, which the check then empties', async () => {
    const { vm } = openScreen(taskNewController, {})
    expect(vm.taskItem).toMatchObject({ begin_time: '2025-03-18', type: 'DAILY_WORK', status: 'NO_START', periodType: 'DAY' })
    picked.mockResolvedValueOnce('2025-03-19')
    await vm.pick('begin_time')
    vm.setWholeDay(true)
    expect([vm.taskItem.beginExactTime, vm.taskItem.endExactTime]).toEqual(['00:00', '24:00'])
    // The form's watcher runs only at the next flush; until then the end date still holds 18
    // March, one day before the start.
    await nextTick()
    expect(alert).toHaveBeenCalledWith('结束时间不能早于开始时间!')
    expect(vm.taskItem.end_time).toBe('')
    vm.setWholeDay(false)
    expect([vm.taskItem.beginExactTime, vm.taskItem.end_time, vm.taskItem.endExactTime]).toEqual(['', '', ''])
  })

  it('the checks of the confirm; the same day with an earlier end time is sent, without the reminder switched off', async () => {
    server.ok(`POST ${INSERT}`, null)
    const { vm, ctx } = openScreen(taskNewController, {})
    const finish = vi.spyOn(ctx, 'finish')
    await vm.confirm()
    expect(alert).toHaveBeenLastCalledWith('请输入任务内容')
    vm.taskItem.dec = '整理样车'
    await vm.confirm()
    expect(alert).toHaveBeenLastCalledWith('请选择任务结束日期')
    // A reminder time is filled in while the reminder switch stays off, so it must not reach the
    // server. Start and end share a day, so the watcher keeps the end date although 15:00 is later
    // than 09:00.
    Object.assign(vm.taskItem, { end_time: '2025-03-18', beginExactTime: '15:00', endExactTime: '09:00', warmDt: '2025-03-18 08:00' })
    await nextTick()
    server.refuse(`POST ${INSERT}`, '日期无效')
    await vm.confirm()
    expect(alert).toHaveBeenLastCalledWith('保存失败:日期无效')
    server.on(`POST ${INSERT}`, NETWORK_DOWN)
    await vm.confirm()
    expect(alert).toHaveBeenLastCalledWith('系统错误！')
    // Neither the refusal nor the lost connection closes the form, and each later confirm goes out
    // again because the saving flag was released.
    expect(finish).not.toHaveBeenCalled()
    server.ok(`POST ${INSERT}`, null)
    await vm.confirm()
    // toEqual treats a key holding undefined as absent, so this fails only if warmDt carries a
    // value.
    expect(server.callsTo(INSERT).at(-1)!.body).toEqual({
      begin_time: '2025-03-18', end_time: '2025-03-18', beginExactTime: '15:00', endExactTime: '09:00', type: 'DAILY_WORK',
      dec: '整理样车', status: 'NO_START', periodType: 'DAY',
    })
    expect(finish).toHaveBeenCalledWith(true)
    expect(alert).toHaveBeenLastCalledWith('保存成功!')
  })
})

describe('task calendar list', () => {
  const lastQuery = () => server.callsTo(QUERY).at(-1)!.params

  it('loads today at first; "今" loads today, 15 the 15th of the shown month; a day tap drops the type filter', async () => {
    const { vm } = openScreen(taskListController, {})
    await settle()
    expect(lastQuery()).toMatchObject({ filterParm2: '2025-03-18', security: 'my', currentCount: 0 })
    vm.selectDay(vm.rows[vm.view.row].find((c) => c.today)!)
    await settle()
    // One query comes from opening the screen and one from the tap; today is fetched again
    // although it is already selected.
    expect(server.callsTo(QUERY)).toHaveLength(2)
    expect(lastQuery().filterParm2).toBe('2025-03-18')
    // The calendar opens closed, where a swipe moves one week row. From the row of 18 March, two
    // swipes reach the last row of the month and the third crosses into April.
    vm.swipe(1)
    vm.swipe(1)
    vm.swipe(1)
    expect(vm.titleDate).toBe('2025年4月')
    const fifteen = vm.rows.flat().find((c) => c.day === 15)!
    vm.selectDay(fifteen)
    await settle()
    expect(lastQuery().filterParm2).toBe('2025-04-15')

    vm.chooseType({ type: 'WORK_PLAN_TYPE', val: 'INNER_TRIM', name: '内部培训' })
    vm.applyType()
    await settle()
    // Applying a type adds it to the current parameters, so the tapped day stays in the query; the
    // next day tap builds new parameters and loses the type.
    expect(lastQuery()).toMatchObject({ filterParm2: '2025-04-15', type: 'INNER_TRIM' })
    vm.selectDay(vm.rows.flat().find((c) => c.day === 2)!)
    await settle()
    expect(lastQuery().type).toBeUndefined()

    vm.resetType()
    const calls = server.callsTo(QUERY).length
    vm.applyType()
    // With no type chosen, applying just closes the panel and sends no query.
    expect(server.callsTo(QUERY)).toHaveLength(calls)
    expect(vm.state.panelShown).toBe(false)
    // an empty cell changes nothing
    vm.selectDay({ date: new Date(), key: 'x', day: null, today: false })
    expect(server.callsTo(QUERY)).toHaveLength(calls)
  })
})
