// The home card settings: a switch per card, applied to the home tab when the user leaves by the arrow.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { localStore } from '../../core/storage'
import { autoChange } from '../../core/appFunctions'
import { homeVideos } from './homeVideos'

export const CAROUSEL_CARD = 'showCarouselcard'
const CARD_KEY = 'videoItemCache'

export function shownCardCount(): number {
  return (shared.videoItemCache ?? []).filter((c) => c && c.show).length
}

/** Applies the card switches to the home tab, stores them, and leaves the settings. */
export function backTohome(ctx: ScreenContext): Promise<void> {
  const cards = shared.videoItemCache ?? []
  const carouselWasOn = shared.showCarouselcard
  const byId = new Map(cards.map((c) => [c.id, c]))
  // a fresh list makes the video cards build again
  shared.videoItem = homeVideos().map((v) => {
    const card = byId.get(v.id)
    return { ...v, show: card ? !!card.show : v.show }
  })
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
