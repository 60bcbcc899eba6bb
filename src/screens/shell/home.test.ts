/*
 * Covers the home tab, its videos and carousel, and the card settings, all of which meet in the
 * module-level `home` store. Each case writes the store fields it reads before it builds a
 * controller or calls a function. Video players are fakes registered by card index, and they stay
 * registered until their detach function runs, so the cases collect those functions for the next
 * setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'

// Vitest hoists this above the imports, so the card settings receive the mock and no real picture
// timer starts.
vi.mock('../../services/home/homeService', () => ({ autoChange: vi.fn() }))

import { detachedContext } from '../../core/screen'
import { home, type HomeCard, type HomeVideo } from '../../services/home/homeState'
import { localStore } from '../../core/storage'
import { autoChange } from '../../services/home/homeService'
import { homeController } from './home'
import { homeCardController, CAROUSEL_CARD } from './homeCard'
import { attachVideoPlayer, play, stopPlay1, mainCarousel } from './homeVideos'

/**
 * `play` and `pause` flip `paused` as a real video element would; the code under test reads that
 * flag to decide what a tap does.
 */
function player(playing = false) {
  const p = {
    paused: !playing,
    controls: false,
    play: vi.fn(() => { p.paused = false }),
    pause: vi.fn(() => { p.paused = true }),
    showControls: vi.fn(() => { p.controls = true }),
  }
  return p
}

const video = (id: string, videoType = '01'): HomeVideo => ({ id, videoName: id, videoType, imgUrl: '', videoUrl: '', show: true })

function fakeNav() {
  const nav = createFakeNavigator()
  return nav
}

let offs: Array<() => void> = []
// Detaching comes first because the player map outlives a test: a leftover player at index 0 would
// answer for the next test's first video.
beforeEach(() => {
  for (const off of offs) off()
  offs = []
  vi.mocked(autoChange).mockClear()
  localStorage.clear()
})

describe('home videos', () => {
  // The player is attached and playing, but the pause loop runs over the video list, and an
  // undefined list counts as empty, so index 0 is never reached.
  it('pausing before the video list has come does nothing', () => {
    home.videoItem = undefined
    const p = player(true)
    offs.push(attachVideoPlayer(0, p))
    stopPlay1()
    expect(p.pause).not.toHaveBeenCalled()
  })

  it('a tap on a second video pauses the first and starts the second; a tap on a playing one pauses it with its controls', () => {
    home.videoItem = [video('A'), video('B')]
    const a = player(true)
    const b = player(false)
    offs.push(attachVideoPlayer(0, a), attachVideoPlayer(1, b))
    // Index 1 is spared by the pausing pass, then its own state decides: B is paused, so it
    // starts.
    play(home.videoItem[1], 1)
    expect(a.paused).toBe(true)
    expect(b.paused).toBe(false)
    expect(b.controls).toBe(false)
    // The same call now finds B playing, so it takes the other branch, pausing B and showing its
    // controls.
    play(home.videoItem[1], 1)
    expect(b.paused).toBe(true)
    expect(b.controls).toBe(true)
  })

  it('the toolbar and the card row pause the videos before their push', async () => {
    home.videoItem = [video('A')]
    const a = player(true)
    offs.push(attachVideoPlayer(0, a))
    const nav = fakeNav()
    const vm = homeController(detachedContext({}, nav))
    await vm.gotoRemind()
    await vm.gotodepartureCache()
    await vm.gotocard()
    expect(nav.pushPage.mock.calls).toEqual([
      ['html/mobile/vmaccount/business.remind.list', { animation: 'none' }],
      ['html/mobile/vmaccount/departurecache.list', { animation: 'none' }],
      ['html/mobile/homepage/homepage.customcard', { animation: 'none' }],
    ])
    // Three launches give one pause: the first sets `paused`, and the later two skip a video that
    // is already paused.
    expect(a.pause).toHaveBeenCalledOnce()
  })
})

describe('the home tab', () => {
  it('starts the carousel at its first picture, forwards; the card row counts the carousel as a card', () => {
    // Both carousel fields start away from their defaults so that the reset during the build can
    // be seen.
    home.currentItem = 2
    home.next = false
    home.videoItem = []
    home.nums = 1
    const vm = homeController(detachedContext({}, fakeNav()))
    expect(home.currentItem).toBe(0)
    expect(home.next).toBe(true)
    expect(vm.videosLoaded).toBe(true)
    // N is `home.nums`, 1, and M is no videos plus one for the carousel.
    expect(vm.cardSummary).toBe('(1/1)')
    home.videoItem = undefined
    expect(vm.videosLoaded).toBe(false)
  })

  it('the carousel stops at either end', () => {
    home.homePageImg = [{ imgUrl: 'a' }, { imgUrl: 'b' }]
    home.currentItem = 0
    // From 0, `prev` asks for -1, which is clamped to 0; two `next` calls then ask for 1 and 2,
    // and with two pictures the second is clamped to 1.
    mainCarousel.prev()
    expect(home.currentItem).toBe(0)
    mainCarousel.next(); mainCarousel.next()
    expect(home.currentItem).toBe(1)
  })
})

describe('card settings: leaving by the arrow applies and stores the switches', () => {
  function setup(videos: HomeVideo[], cards: HomeCard[], carouselOn: boolean) {
    home.videoItem = videos
    home.videoItemCache = cards
    home.showCarouselcard = carouselOn
    home.nums = cards.filter((c) => c.show).length
    const nav = fakeNav()
    return { vm: homeCardController(detachedContext({}, nav)), nav }
  }

  it('switching the carousel off hides it and lowers N; on again starts the pictures moving', async () => {
    const { vm, nav } = setup([video('V1'), video('V2', '02')], [
      { id: CAROUSEL_CARD, name: '轮播图片', show: true }, { id: 'V1', name: 'V1', show: true }, { id: 'V2', name: 'V2', show: false },
    ], true)
    // Kept to prove that leaving assigns a new array, which the video cards need in order to build
    // again.
    const before = home.videoItem
    // `vm.cards` is computed from `home.videoItemCache`, so these switches edit the stored cards
    // directly, while the home tab's own fields wait for `backTohome`.
    vm.cards[0].show = false
    vm.cards[2].show = true
    await vm.backTohome()
    expect(home.showCarouselcard).toBe(false)
    // V1 and V2 are shown and the carousel is not, so N is 2; switching the carousel on below
    // makes it 3.
    expect(home.nums).toBe(2)
    expect(home.videoItem).not.toBe(before)
    expect(home.videoItem!.map((v) => v.show)).toEqual([true, true])
    expect(localStore.getJSON('videoItemCache')).toEqual(vm.cards)
    expect(nav.popPage).toHaveBeenCalledOnce()
    // The pictures are set moving only when the carousel goes from off to on, never on a change to
    // off.
    expect(autoChange).not.toHaveBeenCalled()

    vm.cards[0].show = true
    await vm.backTohome()
    expect(home.showCarouselcard).toBe(true)
    expect(home.nums).toBe(3)
    expect(autoChange).toHaveBeenCalledOnce()
  })

  it('with no videos the list holds the carousel alone, and switching it off takes effect on leaving', async () => {
    const { vm } = setup([], [{ id: CAROUSEL_CARD, name: '轮播图片', show: true }], true)
    vm.cards[0].show = false
    // The home tab still shows the carousel here, because the switch is applied only on leaving.
    expect(home.showCarouselcard).toBe(true)
    await vm.backTohome()
    expect(home.showCarouselcard).toBe(false)
    expect(home.nums).toBe(0)
  })
})
