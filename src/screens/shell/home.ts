// The home tab: content of the main screen's tab 3.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import type { PagePath } from '../../core/navigatorTypes'
import { registerController } from '../../core/screenRegistry'
import { home } from '../../services/home/homeState'
import { homeVideos, play, stopPlay1 } from './homeVideos'

export const homeController = registerController('homeController', (ctx: ScreenContext) => {
  home.currentItem = 0
  home.next = true

  const launch = (path: PagePath) => {
    stopPlay1()
    return ctx.nav.pushPage(path, { animation: 'none' })
  }

  return reactive({
    videosLoaded: computed(() => Array.isArray(home.videoItem)),
    /** "自定义卡片(N/M)": shown cards of all cards, the carousel counting as one */
    cardSummary: computed(() => `(${home.nums}/${homeVideos().length + 1})`),
    /** a carousel change or an over-scroll at either end: the index shown */
    change(index: number) { home.currentItem = index },
    gotoRemind: () => launch('html/mobile/vmaccount/business.remind.list'),
    gotodepartureCache: () => launch('html/mobile/vmaccount/departurecache.list'),
    gotocard: () => launch('html/mobile/homepage/homepage.customcard'),
    play,
  })
})
