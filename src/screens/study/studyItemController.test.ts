/*
 * Drives the course screen's controller against a fake server and checks what it shows, what it
 * sends and how a visit becomes study minutes. Building the screen already sends the query for its
 * parts, so tests that read the answer let it settle first. The visit mark and the signed-in user
 * live outside the screen and are set afresh before each test. The tests on minutes use fake
 * timers, which move Date.now as well, because both ways of leaving subtract a start time from the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the controller receives the same mock that the
// tests read.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { reactive } from 'vue'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { shared } from '../../core/state'
import { orientation } from '../../bridge/orientation'
import { closeScreens, openScreen, settle } from '../shopfloor/screen.testutil'
import { studyItemController, videoMime, type CoursePlayer } from './studyItemController'
import { currentPages } from './studyMark'
import { recordMarkedVisit } from './studyCenterController'
import type { Course } from '../../services/study/studyApi'

const PARTS = '/mobile/Study/queryCourseItem'
const TIME = '/mobile/StudyTime/insert'
const COLLECT = '/mobile/StudyCollection/studyCollectionUpsert'

let server: FakeServer
const alert = vi.mocked(showAlert)

beforeEach(() => {
  server = installFakeServer()
  // The picture between the two videos gives the second video index 2 in the answer but position 1
  // among the videos, so mixing the two up would show.
  server.ok(PARTS, [
    { classType: 'mp4', path: '/v1.mp4', imgUrl: '/p.svg' },
    { classType: 'jpg', path: '/s1.svg' },
    { classType: 'mp4', path: '/v2.webm' },
  ])
  server.ok(TIME, null)
  shared.user = { id: 'U-1' }
  alert.mockReset()
  // The mark is module state that outlives a screen; one left open would carry into the next test.
  currentPages.reset()
})
afterEach(() => {
  closeScreens()
  vi.useRealTimers()
})

const open = (courseItem?: Course) => openScreen(studyItemController, { courseItem })

function player(paused = true) {
  // The controller chooses between play and pause by reading `paused`, so the fakes must flip it,
  // or a second tap would call play again.
  const p = { paused, play: vi.fn(() => { p.paused = false }), pause: vi.fn(() => { p.paused = true }) }
  return p satisfies CoursePlayer
}

describe('course screen', () => {
  it('without a course says "数据出错！", asks nothing, and its back only pops', async () => {
    const { vm, nav } = open()
    await settle()
    expect(alert).toHaveBeenCalledWith('数据出错！')
    vm.back()
    expect(nav.popPage).toHaveBeenCalledTimes(1)
    // This covers both requests: the parts query is not started, and the minutes from back() end
    // in studyTime, which sends nothing without a course.
    expect(server.calls).toHaveLength(0)
  })

  it('asks for the parts and shows the videos first, then the pictures', async () => {
    const { vm } = open({ id: 'C-1' })
    await settle()
    expect(server.calls[0].body).toEqual({ id: 'C-1' })
    expect(vm.videos.map((v) => [v.index, v.part.path])).toEqual([[0, '/v1.mp4'], [2, '/v2.webm']])
    expect(vm.pictures.map((p) => p.path)).toEqual(['/s1.svg'])
  })

  it('failed parts leave the text and the bar', async () => {
    server.on(PARTS, { data: { success: false, message: 'x' } })
    const { vm } = open({ id: 'C-1', content: '<p>text</p>' })
    await settle()
    expect(alert).toHaveBeenCalledWith('查询失败：x')
    expect(vm.courseList).toBeUndefined()
    expect(vm.videos).toEqual([])
    expect(vm.courseItem).toBeTruthy()
  })

  // Minutes are rounded down and less than one is not sent: 59,999 ms gives no record, 119,999 ms
  // gives 1, and 185,000 ms (3 min 5 s) gives 3.
  it.each([[59_999, []], [60_000, [1]], [119_999, [1]], [185_000, [3]]])('left by the toolbar after %s ms records %j minutes, once', async (ms, minutes) => {
    vi.useFakeTimers()
    currentPages.open('C-1')
    const { vm, nav } = open({ id: 'C-1' })
    await vi.advanceTimersByTimeAsync(ms)
    vm.back()
    vm.back()
    await vi.advanceTimersByTimeAsync(0)
    expect(nav.popPage).toHaveBeenCalledTimes(1)
    // The toolbar's back also ends the mark, so a device-back listener running afterwards finds
    // nothing left to record.
    expect(currentPages.get()?.page).toBe('')
    expect(server.callsTo(TIME).map((c) => c.body.studyTime)).toEqual(minutes)
  })

  it('counts the visit\'s whole time on the device clock, also while the app is out of view', async () => {
    vi.useFakeTimers()
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    const { vm } = open({ id: 'C-1' })
    await vi.advanceTimersByTimeAsync(20_000)
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(30_000)
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(10_000)
    vm.back()
    await vi.advanceTimersByTimeAsync(0)
    visibility.mockRestore()
    // 20 + 30 + 10 s make one minute; without the 30 hidden seconds only 30 s would remain and no
    // record would go out.
    expect(server.callsTo(TIME).map((c) => c.body.studyTime)).toEqual([1])
  })

  it('left by the device back button, the minutes count from the card\'s tap, not from the screen\'s build', async () => {
    vi.useFakeTimers()
    currentPages.open('C-1')
    await vi.advanceTimersByTimeAsync(30_000)
    open({ id: 'C-1' })
    await vi.advanceTimersByTimeAsync(40_000)
    recordMarkedVisit()
    await vi.advanceTimersByTimeAsync(0)
    // From the tap it is 30 + 40 = 70 s, hence 1 minute; counted from the screen's build, 40 s
    // would send nothing.
    expect(server.callsTo(TIME).map((c) => c.body)).toEqual([{ userId: 'U-1', studyTime: 1, headId: 'C-1' }])
  })

  it('a tap pauses every other playing video, then plays or pauses the tapped one', async () => {
    const { vm } = open({ id: 'C-1' })
    await settle()
    const a = player(false)
    const b = player(true)
    vm.attachPlayer(0, a)
    vm.attachPlayer(2, b)
    vm.videoPlay(vm.videos[1].part, 2)
    expect([a.paused, b.paused]).toEqual([true, false])
    vm.videoPlay(vm.videos[1].part, 2)
    expect(b.paused).toBe(true)
  })

  it('full screen of any video locks landscape, leaving it portrait', async () => {
    const lock = vi.spyOn(orientation, 'lock').mockResolvedValue()
    const { vm } = open({ id: 'C-1' })
    await settle()
    vm.fullscreenChanged(true)
    vm.fullscreenChanged(false)
    expect(lock.mock.calls).toEqual([['landscape'], ['portrait']])
  })

  it('a collect on the course screen shows on the card\'s record', async () => {
    server.ok(COLLECT, { id: 'COLL-1' })
    // The controller's reactive() returns an already reactive object as it is, so the screen
    // writes to the very record the card shows. The amount starts as text, and '3' must become the
    // number 4, not '31'.
    const card = reactive<Course>({ id: 'C-1', collFlag: 'N', collAmount: '3' })
    const { vm } = open(card)
    await settle()
    vm.itemCollection()
    await settle()
    expect(vm.collected).toBe(true)
    expect(card).toMatchObject({ collFlag: 'Y', collAmount: 4, collectId: 'COLL-1' })
  })

  it('names the source type by the file ending', () => {
    expect([videoMime('/a.mp4'), videoMime('/a.webm?x=1'), videoMime('/a.OGV'), videoMime(undefined)]).toEqual(['video/mp4', 'video/webm', 'video/ogg', 'video/mp4'])
  })
})
