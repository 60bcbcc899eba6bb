// List and behaviour directives, by the names the page templates use.
import type { App } from 'vue'
import showmore from './showmore.vue'
import imgUiLazyload from './imgUiLazyload.vue'
import messageSending from './messageSending.vue'
import messageSentFailed from './messageSentFailed.vue'
import pageInfoList from './pageInfoList.vue'
import { ngScrollMore } from './ngScrollMore'
import { isScrolled } from './isScrolled'
import { ngConfirmClick } from './ngConfirmClick'
import { onFinishRender } from './onFinishRender'

export { showmore, imgUiLazyload, messageSending, messageSentFailed, pageInfoList, ngScrollMore, isScrolled, ngConfirmClick, onFinishRender }
export { confirmClick, NOT_ALLOWED_TEXT } from './ngConfirmClick'
export { REPEAT_FINISHED } from './onFinishRender'

/** Registers them app-wide (`<showmore>` finds `Showmore`): `v-ng-scroll-more`, `v-ng-confirm-click`, `<showmore>` … */
export function installListDirectives(app: App): void {
  app.component('Showmore', showmore)
  app.component('ImgUiLazyload', imgUiLazyload)
  app.component('MessageSending', messageSending)
  app.component('MessageSentFailed', messageSentFailed)
  app.component('PageInfoList', pageInfoList)
  app.directive('ngScrollMore', ngScrollMore)
  app.directive('isScrolled', isScrolled)
  app.directive('ngConfirmClick', ngConfirmClick)
  app.directive('onFinishRender', onFinishRender)
}
