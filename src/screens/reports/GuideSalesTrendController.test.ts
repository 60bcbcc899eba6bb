/*
 * Checks the sales trend at two levels. The first group calls formatTrend and trendPage directly
 * with small periods and compares the day lists and pages they build. The second runs the whole
 * card against a fake server and drives it by broadcasts and swipes, reading the result from the
 * chart option, the request bodies and the local store. The last group looks at the base's default
 * body alone. The card tests share the stored results, the user and the period, so these are set
 * anew before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { detachedContext } from '../../core/screen'
import { broadcast } from '../../core/events'
import { shared } from '../../core/state'
import { reports } from '../../services/reports/reportsState'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { localStore } from '../../core/storage'
import { formatTrend, GuideSalesTrendController, trendPage } from './GuideSalesTrendController'
import { REPORT_STORAGE_KEY } from './BasicReportController'

// Vitest hoists vi.mock above the imports, so the showAlert imported below is already the mock
// that the assertions read.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/waitModal', () => ({ showWaitModal: vi.fn(), hideWaitModal: vi.fn() }))
import { showAlert } from '../../core/messages'

/**
 * Serves both as the route on the fake server and as the key under which the card's result is kept
 * in the local store.
 */
const TREND = '/mobile/vmReportPeople/querySaleTrend'

describe('the day axis', () => {
  // 30 = 4 × 7 + 2, hence five pages. With no records every day still gets its column, filled with
  // zeros.
  it('cuts 30 days into pages of 7, 7, 7, 7 and 2, and one day into one column', () => {
    const month = formatTrend([], { startTime: '2017-9-1', endTime: '2017-9-30' })
    expect(month.pageLength).toBe(5)
    expect(month.data.dateLabelArrayList.map((p) => p.length)).toEqual([7, 7, 7, 7, 2])
    expect(month.data.waveTimeArrayList.flat().every((v) => v === 0)).toBe(true)
    // Start and end are the same day; the walk includes both ends, so one column remains rather
    // than none.
    const day = formatTrend([], { startTime: '2017-9-5', endTime: '2017-9-5' })
    expect(day.data.dateLabelArrayList).toEqual([['9-5']])
  })

  it('matches padded and unpadded days, fills missing days with zeros and rates the deals per wave', () => {
    // The walk starts at 9-4, whose figures are strings: 5 / 3 is rounded to 1.667. 9-3 has a
    // record with no waves and gets rate 0, 9-2 has no record at all, and 9-1 gives 3 / 8 = 0.375.
    const fr = formatTrend([
      { dayTime: '2017-09-01', waveTimes: 8, reached: 3 },
      { dayTime: '2017-9-3', waveTimes: 0, reached: 0 },
      { dayTime: '2017-09-04', waveTimes: '3', reached: '5' },
    ], { startTime: '2017-09-01', endTime: '2017-9-4' })
    expect(fr.data.dateLabelArrayList[0]).toEqual(['9-1', '9-2', '9-3', '9-4'])
    expect(fr.data.turnOverArrayList[0]).toEqual([3, 0, 0, 5])
    expect(fr.data.waveTimeArrayList[0]).toEqual([8, 0, 0, 3])
    expect(fr.data.turnOverPerWaveArrayList[0]).toEqual([0.375, 0, 0, 1.667])
  })

  it('labels a period across the turn of a year in date order', () => {
    // Days are compared as times, not as label text, which would put 1-1 before 12-30.
    const fr = formatTrend([], { startTime: '2017-12-30', endTime: '2018-1-2' })
    expect(fr.data.dateLabelArrayList[0]).toEqual(['12-30', '12-31', '1-1', '1-2'])
  })

  it('draws deals below, waves above and the rate as a line', () => {
    const fr = formatTrend([{ dayTime: '2017-9-1', waveTimes: 4, reached: 1 }], { startTime: '2017-9-1', endTime: '2017-9-1' })
    // toMatchObject leaves the colours out of the comparison; the order of the two columns does
    // count, deals first.
    expect(trendPage(fr, 0)).toMatchObject({
      columnData: [{ name: '成交', value: [1] }, { name: '波次', value: [4] }],
      lineData: [{ name: '成交率', value: [0.25], line_width: 2 }],
      labels: ['9-1'],
    })
  })
})

describe('the trend card on the base', () => {
  let server: FakeServer
  // The first card test leaves a result in the store, and later ones change reports.time, so both
  // are reset here along with the alert mock's calls.
  beforeEach(() => {
    server = installFakeServer()
    vi.mocked(showAlert).mockClear()
    localStore.remove(REPORT_STORAGE_KEY)
    shared.securityModel = 'my'
    shared.user = { id: 'U1', postn_id: 'P1' }
    reports.time = { startTime: '2017-9-1', endTime: '2017-9-30' }
  })

  // The labels of the page now drawn, or undefined while the card has no chart yet.
  const labelsOf = (card: ReturnType<typeof GuideSalesTrendController>) =>
    (card.option?.xAxis as { data: string[] } | undefined)?.data

  it('asks for the guide and the period, stores the first result and pages by swipes', async () => {
    server.ok(`POST ${TREND}`, [])
    const ctx = detachedContext()
    const card = ctx.run(() => GuideSalesTrendController(ctx))
    await vi.waitFor(() => expect(card.option).not.toBeNull())
    // The short dates of the period are widened to whole days: from 00:00:00 on the first to
    // 23:59:59 on the last.
    expect(server.callsTo(TREND)[0].body).toEqual({
      securityModel: 'my', startTime: '2017-9-1 00:00:00', endTime: '2017-9-30 23:59:59', assisId: 'U1', postnId: 'P1',
    })
    expect(localStore.getJSON(REPORT_STORAGE_KEY)).toHaveProperty([TREND])
    expect(labelsOf(card)?.[0]).toBe('9-1')
    // Five pages allow four steps from index 0 to 4; the other four swipes must leave the card on
    // the last page.
    for (let i = 0; i < 8; i++) card.swipe('left')
    expect(card.pageIndex).toBe(4)
    expect(labelsOf(card)).toEqual(['9-29', '9-30'])
    // One step back is index 3, the days 22 to 28.
    card.swipe('right')
    expect(labelsOf(card)?.[0]).toBe('9-22')
    ctx.destroy()
  })

  it('draws only the latest answer, formatted with the period it asked for, from the first page', async () => {
    // Only the request starting on 9-10 is slow, so its answer arrives after that of the later
    // request for 9-20 and could overwrite it if order of arrival decided.
    server.on(`POST ${TREND}`, (call) => ({
      delayMs: String(call.body.startTime).startsWith('2017-9-10') ? 60 : 0,
      data: { success: true, result: [] },
    }))
    const ctx = detachedContext()
    const card = ctx.run(() => GuideSalesTrendController(ctx))
    await vi.waitFor(() => expect(card.option).not.toBeNull())
    // Leaves the first page on purpose, so that the index 0 expected at the end proves a reset.
    card.swipe('left')
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    reports.time.startTime = '2017-9-10'
    broadcast('changetime')
    reports.time.startTime = '2017-9-20'
    broadcast('changetime')
    await vi.waitFor(() => expect(labelsOf(card)?.[0]).toBe('9-20'))
    // The label is read a second time only after something has been logged, so the chart is
    // checked beyond the moment at which 9-20 first appeared.
    await vi.waitFor(() => expect(info).toHaveBeenCalled())
    expect(labelsOf(card)?.[0]).toBe('9-20')
    expect(card.pageIndex).toBe(0)
    // The first load and one request per broadcast: the overtaken request is still sent, only its
    // answer is not drawn.
    expect(server.callsTo(TREND)).toHaveLength(3)
    // queries after a period change are not stored
    expect((localStore.getJSON<Record<string, { data: { dateLabelArrayList: string[][] } }>>(REPORT_STORAGE_KEY))?.[TREND].data.dateLabelArrayList[0][0]).toBe('9-1')
    ctx.destroy()
  })

  it('keeps its chart on a refusal and shows the base\'s text; a card that is gone asks nothing more', async () => {
    server.ok(`POST ${TREND}`, [])
    const ctx = detachedContext()
    const card = ctx.run(() => GuideSalesTrendController(ctx))
    await vi.waitFor(() => expect(card.option).not.toBeNull())
    const before = card.option
    server.on(`POST ${TREND}`, { data: { success: false, message: '无数据' } })
    broadcast('changetime')
    await vi.waitFor(() => expect(showAlert).toHaveBeenCalledWith('请求异常:无数据'))
    // toBe compares identity: the option must be the same object, not an equal one built again.
    expect(card.option).toBe(before)
    ctx.destroy()
    broadcast('changetime')
    // The two calls are the first load and the refused reload; the broadcast after destroy adds
    // none.
    expect(server.callsTo(TREND)).toHaveLength(2)
  })

  it('on timeChange adds the times and dataOperationType and keeps its other keys', async () => {
    server.ok(`POST ${TREND}`, [])
    const ctx = detachedContext()
    ctx.run(() => GuideSalesTrendController(ctx))
    reports.time.endTime = '2017-9-15'
    broadcast('timeChange')
    await vi.waitFor(() => expect(server.callsTo(TREND)).toHaveLength(2))
    // The whole body is compared, so a lost assisId or postnId would show as well as a wrong time.
    expect(server.callsTo(TREND)[1].body).toEqual({
      securityModel: 'my', startTime: '2017-9-1 00:00:00', endTime: '2017-9-15 23:59:59', assisId: 'U1', postnId: 'P1', dataOperationType: 'timeChange',
    })
    ctx.destroy()
  })
})

describe('the base\'s default body', () => {
  it('asks for today when no period is set, with the scope and the position', async () => {
    const { defaultQueryParams } = await import('./BasicReportController')
    const { getNowDateShort } = await import('../../core/helpers/date')
    shared.securityModel = 'org'
    // This user has no id, and the expected body has no assisId; the position alone is sent.
    shared.user = { postn_id: 'P9' }
    reports.time = { startTime: '', endTime: '' }
    const today = getNowDateShort()
    expect(defaultQueryParams()).toEqual({
      dataOperationType: 'default', securityModel: 'org', startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59`, postnId: 'P9',
    })
  })
})
