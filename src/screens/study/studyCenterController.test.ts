/*
 * Checks the course list and the study time record sent when a course is left by the device back
 * button. Each test opens the screen on a fake server that answers the list query and the time
 * insert, then compares the requests sent with the state shown. The page mark in currentPages
 * outlives a single screen: opening a course sets it, and the back button tests depend on it.
 * Tests about time switch to fake timers before opening the screen, so that its timers and clock
 * are under their control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { shared, type LovEntry } from '../../core/state'
import { ROOT } from '../../core/root'
import { fireBackButton } from '../../bridge/lifecycle'
import { closeScreens, openScreen, settle } from '../shopfloor/screen.testutil'
import { studyCenterController } from './studyCenterController'
import { currentPages } from './studyMark'
import type { Course } from '../../services/study/studyApi'

const QUERY = '/mobile/Study/queryByExamplePage'
const TIME = '/mobile/StudyTime/insert'
/**
 * scanNum is text here, which lets the card test prove that the count is raised as a number.
 */
const courses = (n: number): Course[] => Array.from({ length: n }, (_, i) => ({ id: `C-${i}`, scanNum: '2', pageSize: 10 }))

let server: FakeServer
const lastParams = () => server.callsTo(QUERY).at(-1)?.params
/** the keys of the list request sent last, once it has gone out */
const sent = async () => { await settle(); return lastParams() }

/**
 * New entries are built on every call, because choosing a type sets selected on an entry and that
 * mark must not reach the next test.
 */
function classTypes(): LovEntry[] {
  return [{ type: 'CLASS_TYPE', val: 'VIDEO', name: '视频课程' }, { type: 'CLASS_TYPE', val: 'IMAGE', name: '图文课程' }]
}

beforeEach(() => {
  server = installFakeServer()
  server.ok(QUERY, courses(3))
  server.ok(TIME, null)
  shared.user = { id: 'U-1' }
  shared.lov = { CLASS_TYPE: classTypes() }
  // An empty record stands for flags that are not known yet; the first test fills it itself.
  shared.bxoCreatedTimes = {}
  // The mark is held by the module, so a course opened in one test would still be current in the
  // next.
  currentPages.reset()
  ROOT.CLIENT_TYPE = 'android'
  localStorage.clear()
})
afterEach(() => {
  // Screens are closed while a test's fake timers are still in force, and the real ones come back
  // afterwards.
  closeScreens()
  vi.useRealTimers()
})

const open = () => openScreen(studyCenterController, {})

describe('course list', () => {
  it('clears the new-content flag, stores the record, and asks for all courses without a course type', async () => {
    shared.bxoCreatedTimes = { study: '2024-05-01 10:00:00', studyFlag: true, product: '', productFlag: true }
    const { vm } = open()
    await settle()
    expect(shared.bxoCreatedTimes.studyFlag).toBe(false)
    expect(JSON.parse(localStorage.getItem('bxoCreatedTimes')!)).toMatchObject({ studyFlag: false, productFlag: true })
    // toEqual treats an undefined key like an absent one, so this accepts a classType that is
    // undefined but not an empty text.
    expect(lastParams()).toEqual({ securityModel: 'all', searchText: '', currentCount: 0, totalFlag: false })
    expect(vm.studyCenterPageInfo.list).toHaveLength(3)
  })

  it('leaves a flag that is not known yet alone', async () => {
    open()
    await settle()
    expect(shared.bxoCreatedTimes).toEqual({})
    // With no flag to clear, nothing may be written to storage either.
    expect(localStorage.getItem('bxoCreatedTimes')).toBeNull()
  })

  it('modes send their key with an empty course type; the drop-down takes the highlight, also when dismissed', async () => {
    const { vm } = open()
    await settle()
    vm.allVideo(vm.videoList[1])
    expect(await sent()).toMatchObject({ securityModel: 'everybody', classType: '' })
    expect(vm.allVideoName).toBe('大家都在看')
    vm.myCollection()
    expect(await sent()).toMatchObject({ securityModel: 'myCollection', classType: '' })
    expect(vm.colorFlag).toBe(true)
    // Opening the drop-down moves the highlight away from the collections although the list has
    // not changed.
    vm.videoFilter()
    expect([vm.colorFlag, vm.dropdownOpen, vm.maskShown, vm.chevronUp]).toEqual([false, true, true, true])
    // dismissed without a choice: the list still shows the collections, the highlight stays on the left segment
    vm.closeMask()
    expect([vm.colorFlag, vm.dropdownOpen, vm.maskShown]).toEqual([false, false, false])
    expect(lastParams()).toMatchObject({ securityModel: 'myCollection' })
    await settle()
    // The three requests are the opening, the mode change and the collections; opening and
    // dismissing the drop-down adds none.
    expect(server.callsTo(QUERY)).toHaveLength(3)
    expect(vm.allVideoName).toBe('大家都在看')
  })

  it('the course-type panel: one mark, "确定" sends the type, a mode change sends none but keeps it, "重置" forgets it', async () => {
    const { vm } = open()
    await settle()
    vm.openSplitter()
    vm.selectType(vm.classTypes[0])
    vm.selectType(vm.classTypes[1])
    // Choosing the second type takes the mark off the first.
    expect(vm.classTypes.map((e) => !!e.selected)).toEqual([false, true])
    await settle()
    // Marking a type sends nothing; the request waits for complete.
    expect(server.callsTo(QUERY)).toHaveLength(1)
    vm.complete()
    expect(vm.panelOpen).toBe(false)
    expect(await sent()).toMatchObject({ securityModel: 'all', classType: 'IMAGE', searchText: '' })
    vm.allVideo(vm.videoList[1])
    expect(await sent()).toMatchObject({ securityModel: 'everybody', classType: '' })
    // The mode change sent an empty type, yet the mark stays, so the next complete sends IMAGE
    // under the new mode.
    expect(vm.classTypes[1].selected).toBe(true)
    vm.complete()
    expect(await sent()).toMatchObject({ securityModel: 'everybody', classType: 'IMAGE' })
    vm.openSplitter()
    vm.clearSelect()
    // Resetting clears the marks but leaves the panel open and the list as it was until complete
    // is called.
    expect(vm.panelOpen).toBe(true)
    expect(vm.classTypes.map((e) => !!e.selected)).toEqual([false, false])
    vm.complete()
    expect(await sent()).toMatchObject({ classType: '' })
    // The reset must leave the types themselves in place and in order.
    expect(vm.classTypes.map((e) => e.val)).toEqual(['VIDEO', 'IMAGE'])
  })

  it('"重置" with nothing chosen and an empty list of types raise nothing; "确定" sends an empty type', async () => {
    // The types are taken away before the screen opens, so it starts with nothing to choose from.
    shared.lov = {}
    const { vm } = open()
    await settle()
    vm.clearSelect()
    vm.complete()
    expect(await sent()).toMatchObject({ classType: '' })
  })

  it('opening a card raises its view count without a request and pushes the course with the card\'s record', async () => {
    const { vm, nav } = open()
    await settle()
    const c = vm.studyCenterPageInfo.list[0]
    await vm.gotoCourseItem(c)
    // '2' becomes the number 3; joining text would have given '21'.
    expect(c.scanNum).toBe(3)
    // The single call is the list request from opening, so the count is raised on the device
    // alone.
    expect(server.calls).toHaveLength(1)
    expect(nav.pushPage).toHaveBeenCalledWith('html/mobile/studyCenter/study.item', { animation: 'none', data: { courseItem: c } })
    expect(currentPages.get()).toMatchObject({ page: 'studyItem', id: 'C-0' })
  })

  it('the pull-down reloads the first page half a second later and ends the pull at once', async () => {
    vi.useFakeTimers()
    const { vm } = open()
    // Advancing by 0 runs the timers and promises already due, so the opening request is counted
    // before the pull starts.
    await vi.advanceTimersByTimeAsync(0)
    const done = vi.fn()
    vm.loadMore(done)
    // At 499 ms there is still one request; the next millisecond completes the half second and
    // brings the second.
    await vi.advanceTimersByTimeAsync(499)
    expect(server.callsTo(QUERY)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.callsTo(QUERY)).toHaveLength(2)
    expect(done).toHaveBeenCalled()
  })
})

describe('the device back button (Android)', () => {
  it('after five visits of the list, leaving a course sends one record', async () => {
    vi.useFakeTimers()
    // Five visits are opened and closed first. Were their back button listeners still active,
    // leaving the course would send more than the one record expected.
    for (let i = 0; i < 5; i++) { open(); closeScreens() }
    const { vm } = open()
    await vi.advanceTimersByTimeAsync(0)
    void vm.gotoCourseItem(vm.studyCenterPageInfo.list[1])
    // 61 seconds count as one full minute, which gives studyTime 1.
    await vi.advanceTimersByTimeAsync(61_000)
    fireBackButton()
    // The second press adds no record, so one stay in a course is reported once.
    fireBackButton()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.callsTo(TIME).map((c) => c.body)).toEqual([{ userId: 'U-1', studyTime: 1, headId: 'C-1' }])
  })

  it('before any course, or under a minute, sends nothing', async () => {
    vi.useFakeTimers()
    const { vm } = open()
    await vi.advanceTimersByTimeAsync(0)
    // No course has been opened, so there is no stay to report.
    fireBackButton()
    void vm.gotoCourseItem(vm.studyCenterPageInfo.list[0])
    // One millisecond short of a minute, the stay is too short for a record.
    await vi.advanceTimersByTimeAsync(59_999)
    fireBackButton()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.callsTo(TIME)).toHaveLength(0)
  })

  it('is not listened to on other clients', async () => {
    // The client type is set before the screen opens, since that is when it decides whether to
    // listen.
    ROOT.CLIENT_TYPE = 'iphone'
    vi.useFakeTimers()
    const { vm } = open()
    await vi.advanceTimersByTimeAsync(0)
    void vm.gotoCourseItem(vm.studyCenterPageInfo.list[0])
    // Two minutes would be long enough for a record on Android, so the missing request is due to
    // the client type.
    await vi.advanceTimersByTimeAsync(120_000)
    fireBackButton()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.callsTo(TIME)).toHaveLength(0)
    // The mark still names the course, which shows that the course was entered and that the press
    // changed nothing.
    expect(currentPages.get()?.page).toBe('studyItem')
  })
})
