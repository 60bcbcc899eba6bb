// The home tab (content of the main screen's tab 3) and its card settings.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../core/screen'
import type { PagePath } from '../core/navigatorTypes'
import { registerController } from '../core/screenRegistry'
import { registerPageTitles } from '../core/pageTitles'
import { shared, type HomeVideo } from '../core/state'
import { localStore } from '../core/storage'
import { autoChange } from '../core/appFunctions'

export const HOME_ROUTES = {
  remind: 'html/mobile/vmaccount/business.remind.list',
  departureCache: 'html/mobile/vmaccount/departurecache.list',
  customCard: 'html/mobile/homepage/homepage.customcard',
} as const

registerPageTitles({
  [HOME_ROUTES.remind]: '业务提醒',
  [HOME_ROUTES.departureCache]: '离客缓存',
  [HOME_ROUTES.customCard]: '自定义卡片',
})

export const CAROUSEL_CARD = 'showCarouselcard'
const CARD_KEY = 'videoItemCache'

/** A home video as the page plays it; the page attaches one per video card. */
export interface VideoPlayer {
  readonly paused: boolean
  play(): void
  pause(): void
  /** from now on the video shows its own control bar */
  showControls(): void
}

const players = new Map<number, VideoPlayer>()

/** The page hands over the video element of card `index`; the returned function takes it back. */
export function attachVideoPlayer(index: number, player: VideoPlayer): () => void {
  players.set(index, player)
  return () => { if (players.get(index) === player) players.delete(index) }
}

function videos(): HomeVideo[] {
  return Array.isArray(shared.videoItem) ? shared.videoItem : []
}

/** Pauses every home video that plays; does nothing before the video list has come. */
export function stopPlay1(): void {
  videos().forEach((_v, i) => {
    const p = players.get(i)
    if (p && !p.paused) p.pause()
  })
}

/** Pauses every playing video but the one at `index`, then runs `then`. */
export function stopPlay(index: number, then?: () => void): void {
  videos().forEach((_v, i) => {
    if (i === index) return
    const p = players.get(i)
    if (p && !p.paused) p.pause()
  })
  then?.()
}

/** A tap on a video: starts it (pausing the others) or pauses it and shows its control bar from then on. */
export function play(_entry: HomeVideo, index: number): void {
  stopPlay(index, () => {
    const p = players.get(index)
    if (!p) return
    if (p.paused) {
      p.play()
    } else {
      p.pause()
      p.showControls()
    }
  })
}

/** The carousel that the auto-advance moves: it follows `currentItem` of the shared state. */
export const mainCarousel = {
  count(): number { return Array.isArray(shared.homePageImg) ? shared.homePageImg.length : 0 },
  getActiveIndex(): number { return shared.currentItem },
  setActiveIndex(i: number): void {
    const n = mainCarousel.count()
    if (n === 0) return
    shared.currentItem = Math.max(0, Math.min(n - 1, i))
  },
  next(): void { mainCarousel.setActiveIndex(shared.currentItem + 1) },
  prev(): void { mainCarousel.setActiveIndex(shared.currentItem - 1) },
}

export function shownCardCount(): number {
  return (shared.videoItemCache ?? []).filter((c) => c && c.show).length
}

export const homeController = registerController('homeController', (ctx: ScreenContext) => {
  shared.currentItem = 0
  shared.next = true

  const launch = (path: PagePath) => {
    stopPlay1()
    return ctx.nav.pushPage(path, { animation: 'none' })
  }

  return reactive({
    videosLoaded: computed(() => Array.isArray(shared.videoItem)),
    /** "自定义卡片(N/M)": shown cards of all cards, the carousel counting as one */
    cardSummary: computed(() => `(${shared.nums}/${videos().length + 1})`),
    /** a carousel change or an over-scroll at either end: the index shown */
    change(index: number) { shared.currentItem = index },
    gotoRemind: () => launch(HOME_ROUTES.remind),
    gotodepartureCache: () => launch(HOME_ROUTES.departureCache),
    gotocard: () => launch(HOME_ROUTES.customCard),
    play,
  })
})

/** Applies the card switches to the home tab, stores them, and leaves the settings. */
export function backTohome(ctx: ScreenContext): Promise<void> {
  const cards = shared.videoItemCache ?? []
  const carouselWasOn = shared.showCarouselcard
  const byId = new Map(cards.map((c) => [c.id, c]))
  // a fresh list makes the video cards build again
  shared.videoItem = videos().map((v) => ({ ...v, show: byId.has(v.id) ? !!byId.get(v.id)!.show : v.show }))
  const carousel = cards.find((c) => c.id === CAROUSEL_CARD)
  shared.showCarouselcard = !!carousel?.show
  if (shared.showCarouselcard && !carouselWasOn) autoChange()
  shared.nums = shownCardCount()
  localStore.setJSON(CARD_KEY, cards)
  return ctx.nav.popPage()
}

export const homeCardController = registerController('homeCardController', (ctx: ScreenContext) => reactive({
  cards: computed(() => shared.videoItemCache ?? []),
  backTohome: () => backTohome(ctx),
}))
