/*
 * Drives the home tab's carousel and its list of home cards through the shared `home` state, the
 * device's storage and a fake server. The first two groups run on fake timers, so the two-second
 * loop is stepped by hand; the last one returns to real timers for its server answers. As `home`
 * outlives each case, every case sets the pictures and videos it relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { autoChange, stopAutoChange, carouselStep, homePageCache, homeService } from './homeService'
import { home } from './homeState'
import { BaseService } from '../../core/baseService'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { localStore } from '../../core/storage'
import { showAlert } from '../../core/messages'

beforeEach(() => {
  vi.useFakeTimers()
  localStore.clear()
  // The last case compares the complete list of alerts, so calls left from earlier cases would
  // break it.
  vi.mocked(showAlert).mockClear()
  home.currentItem = 0
  home.next = true
})
afterEach(() => {
  // Stops the loop while the fake clock that started it is still installed.
  stopAutoChange()
  vi.useRealTimers()
})

describe('carousel auto-advance', () => {
  // The position turns round at either end instead of jumping from 2 back to 0. A second loop from
  // the repeated start would move it two steps per 2000 ms.
  it('goes 0, 1, 2, 1, 0, 1 … every 2000 ms with one loop however often it is started', () => {
    home.homePageImg = [{ imgUrl: 'a' }, { imgUrl: 'b' }, { imgUrl: 'c' }]
    autoChange()
    autoChange()
    const seen: number[] = []
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(2000)
      seen.push(home.currentItem)
    }
    expect(seen).toEqual([1, 2, 1, 0, 1, 2])
  })

  it('stays on a single picture and moves nothing without pictures', () => {
    home.homePageImg = [{ imgUrl: 'a' }]
    for (let i = 0; i < 3; i++) carouselStep()
    expect(home.currentItem).toBe(0)
    home.homePageImg = undefined
    carouselStep()
    expect(home.currentItem).toBe(0)
  })
})

describe('home-card list', () => {
  // A numeric `1` is treated like the text "01", so V1 is shown. `nums` counts the shown entries,
  // here the carousel and V1, hence 2 of 3.
  it('built on first use: carousel and "01" videos shown, others hidden, stored, auto-advance running', () => {
    home.homePageImg = [{ imgUrl: 'a' }, { imgUrl: 'b' }]
    home.videoItem = [
      { id: 'V1', videoName: '一', videoType: 1, imgUrl: '', videoUrl: '' },
      { id: 'V2', videoName: '二', videoType: '02', imgUrl: '', videoUrl: '' },
    ]
    homePageCache()
    expect(home.videoItemCache).toEqual([
      { id: 'showCarouselcard', name: '轮播图片', show: true },
      { id: 'V1', name: '一', show: true },
      { id: 'V2', name: '二', show: false },
    ])
    expect(home.nums).toBe(2)
    expect(localStore.getJSON('videoItemCache')).toEqual(home.videoItemCache)
    // No `autoChange()` call is made here; building the list has started the loop.
    vi.advanceTimersByTime(2000)
    expect(home.currentItem).toBe(1)
  })

  // A "01" video would be shown by default, but the stored choice wins, and with both entries off
  // `nums` is 0.
  it('restored from the device: its choices apply to the videos', () => {
    localStore.setJSON('videoItemCache', [{ id: 'showCarouselcard', name: '轮播图片', show: false }, { id: 'V1', name: '一', show: false }])
    home.videoItem = [{ id: 'V1', videoName: '一', videoType: '01', imgUrl: '', videoUrl: '' }]
    homePageCache()
    expect([home.showCarouselcard, home.nums, home.videoItem[0].show]).toEqual([false, 0, false])
  })
})

describe('the home after login', () => {
  let server: FakeServer
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so it undoes the fake timers installed there.
    vi.useRealTimers()
    server = installFakeServer()
  })

  // The stored list names `OLD`, which the server no longer returns. The whole list is then
  // replaced, so the carousel's stored `false` is lost and becomes `true`.
  it('a stale home-card list is rebuilt from the videos', async () => {
    localStore.setJSON('videoItemCache', [{ id: 'showCarouselcard', name: '轮播图片', show: false }, { id: 'OLD', name: 'x', show: true }])
    server.ok('GET /mobile/homepage/queryVideo', [
      { id: 'V1', videoName: '一', videoType: '01' },
      { id: 'V2', videoName: '二', videoType: '02' },
    ])
    await homeService.queryVideo()
    expect(home.videoItemCache.map((c) => [c.id, c.show])).toEqual([['showCarouselcard', true], ['V1', true], ['V2', false]])
    expect(home.nums).toBe(2)
    expect(home.videoItem?.map((v) => [v.flag, v.show])).toEqual([[true, true], [true, false]])
  })

  // Three failures give two alerts, in order: the refusal with the prefix set on its endpoint,
  // then the general error text. The period query adds none.
  it('shows the carousel and new-content failures, and stays quiet for the others', async () => {
    server.on('GET /mobile/homepage/queryList', { data: { success: false, message: '无权限' } })
    server.on('GET /mobile/homepage/queryCreatedTimes', { status: 500 })
    server.on('GET /mobile/vmReportAssistant/queryPeriodInfo', { status: 500 })
    await homeService.queryautoImg()
    await BaseService.queryCreatedTimes()
    await BaseService.queryperiodItem()
    expect(vi.mocked(showAlert).mock.calls).toEqual([['查询失败:无权限'], ['系统错误！']])
  })
})
