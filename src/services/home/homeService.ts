// The home tab's videos, its card list and the carousel: loaded after every login, the carousel
// advancing by itself while its card shows.
import { localStore } from '../../core/storage'
import { isEmpty } from '../../core/helpers/isEmpty'
import { home, type HomeCard, type HomeVideo } from './homeState'
import { homeApi } from './homeApi'

export const VIDEO_CACHE_KEY = 'videoItemCache'
export const CAROUSEL_CARD_ID = 'showCarouselcard'
export const CAROUSEL_CARD_NAME = '轮播图片'
export const CAROUSEL_STEP = 2000

const quiet = { notify: false } as const

// Carousel auto-advance: 0, 1, …, n−1, n−2, …, 0, 1, … one step every 2 s, one loop at most.
let carouselTimer: ReturnType<typeof setTimeout> | null = null

/** One step of the auto-advance over n pictures. */
export function carouselStep(): void {
  const n = Array.isArray(home.homePageImg) ? home.homePageImg.length : 0
  if (n === 0) return
  const clamp = (i: number) => Math.max(0, Math.min(n - 1, i))
  const cur = clamp(Number(home.currentItem) || 0)
  if (home.next) {
    if (cur + 1 === n) {
      home.next = false
      home.currentItem = clamp(cur - 1)
    } else home.currentItem = cur + 1
  } else if (cur === 0) {
    home.next = true
    home.currentItem = clamp(cur + 1)
  } else home.currentItem = cur - 1
}

export function autoChange(): void {
  if (carouselTimer !== null) return
  const arm = () => {
    carouselTimer = setTimeout(() => {
      carouselStep()
      arm()
    }, CAROUSEL_STEP)
  }
  arm()
}

export function stopAutoChange(): void {
  if (carouselTimer !== null) clearTimeout(carouselTimer)
  carouselTimer = null
}

/** Restores the home-card list from the device, or builds it from the home videos. */
export function homePageCache(): void {
  home.nums = 0
  const text = localStore.get(VIDEO_CACHE_KEY)
  let cards: HomeCard[] | null = null
  if (text !== null && !isEmpty(text)) {
    try {
      const parsed = JSON.parse(text)
      if (Array.isArray(parsed) && parsed.length) cards = parsed
    } catch { /* rebuilt below */ }
  }
  if (!cards) {
    const videos = Array.isArray(home.videoItem) ? home.videoItem : []
    cards = [
      { id: CAROUSEL_CARD_ID, name: CAROUSEL_CARD_NAME, show: true },
      // "01" and the number 1 both mean a card shown by default
      ...videos.map((v) => ({ id: v.id, name: v.videoName, show: String(v.videoType) === '01' || Number(v.videoType) === 1 })),
    ]
    localStore.setJSON(VIDEO_CACHE_KEY, cards)
  }
  home.videoItemCache = cards
  home.showCarouselcard = !!cards[0]?.show
  home.nums = cards.filter((c) => c && c.show).length
  if (home.showCarouselcard) autoChange()
  const byId = new Map(cards.map((c) => [c?.id, c]))
  for (const v of home.videoItem ?? []) {
    const card = byId.get(v.id)
    if (card) v.show = !!card.show
  }
}

export const homeService = {
  async queryVideo(): Promise<void> {
    const r = await homeApi.queryVideo(undefined, quiet)
    if (!r.ok) return
    const videos: HomeVideo[] = Array.isArray(r.result) ? r.result : []
    home.videoItem = videos
    const cached = localStore.getJSON<Array<{ id: string }>>(VIDEO_CACHE_KEY)
    if (cached !== null) {
      const ids = Array.isArray(cached) ? cached.slice(1).map((e) => e?.id) : []
      const stale = !Array.isArray(cached) || videos.length !== cached.length - 1 || videos.some((v) => !ids.includes(v.id))
      if (stale) localStore.remove(VIDEO_CACHE_KEY)
    }
    for (const v of videos) v.flag = true
    homePageCache()
  },

  async queryautoImg(): Promise<void> {
    const r = await homeApi.queryHomeImages()
    if (r.ok) home.homePageImg = r.result
  },
}

/** The home as a part of the session: its videos and pictures after every login, the carousel stopped with it. */
export const homeSession = {
  start(): void {
    void homeService.queryVideo()
    void homeService.queryautoImg()
  },
  stop: stopAutoChange,
}
