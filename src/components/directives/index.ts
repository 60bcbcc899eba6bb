// Behaviour directives and small components. Nothing registers them app-wide: each template binds what
// it uses (`import { ngConfirmClick as vNgConfirmClick } from …`), so none is left to a lookup that finds nothing.
import showmore from './showmore.vue'
import imgUiLazyload from './imgUiLazyload.vue'
import messageSending from './messageSending.vue'
import messageSentFailed from './messageSentFailed.vue'
import { isScrolled } from './isScrolled'
import { ngConfirmClick } from './ngConfirmClick'
import { onFinishRender } from './onFinishRender'

export { showmore, imgUiLazyload, messageSending, messageSentFailed, isScrolled, ngConfirmClick, onFinishRender }
export { confirmClick, NOT_ALLOWED_TEXT } from './ngConfirmClick'
export { REPEAT_FINISHED } from './onFinishRender'
