// The home card settings: a switch per card, applied to the home tab when the user leaves by the arrow.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { home } from '../../services/home/homeState'
import { localStore } from '../../core/storage'
import { autoChange } from '../../services/home/homeService'
import { homeVideos } from './homeVideos'

export const CAROUSEL_CARD = 'showCarouselcard'
const CARD_KEY = 'videoItemCache'

export function shownCardCount(): number {
  return (home.videoItemCache ?? []).filter((c) => c && c.show).length
}

/** Applies the card switches to the home tab, stores them, and leaves the settings. */
export function backTohome(ctx: ScreenContext): Promise<void> {
  const cards = home.videoItemCache ?? []
  const carouselWasOn = home.showCarouselcard
  const byId = new Map(cards.map((c) => [c.id, c]))
  // a fresh list makes the video cards build again
  home.videoItem = homeVideos().map((v) => {
    const card = byId.get(v.id)
    return { ...v, show: card ? !!card.show : v.show }
  })
  const carousel = cards.find((c) => c.id === CAROUSEL_CARD)
  home.showCarouselcard = !!carousel?.show
  if (home.showCarouselcard && !carouselWasOn) autoChange()
  home.nums = shownCardCount()
  localStore.setJSON(CARD_KEY, cards)
  return ctx.nav.popPage()
}

export const homeCardController = registerController('homeCardController', (ctx: ScreenContext) => reactive({
  cards: computed(() => home.videoItemCache ?? []),
  backTohome: () => backTohome(ctx),
}))
