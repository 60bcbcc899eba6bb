// Form-field components and directives, by the names the page templates use.
import type { App } from 'vue'
import mytitle from './mytitle.vue'
import pickSelector from './pickSelector.vue'
import stringToNumber from './stringToNumber.vue'
import cny from './cny.vue'
import { accountTitle } from './accountTitle'
import { lov } from './lov'
import { ngShowdatepicker } from './ngShowdatepicker'
import { focusSelect } from './focusSelect'

export { mytitle, pickSelector, stringToNumber, cny, accountTitle, lov, ngShowdatepicker, focusSelect }
export { datePickerText, pickDateText } from './ngShowdatepicker'

/** Registers them app-wide: `<mytitle>`, `<pick-selector>`, `<string-to-number>`, `<cny>`, `v-account-title` … */
export function installFormComponents(app: App): void {
  app.component('Mytitle', mytitle)
  app.component('PickSelector', pickSelector)
  app.component('StringToNumber', stringToNumber)
  app.component('Cny', cny)
  app.directive('accountTitle', accountTitle)
  app.directive('lov', lov)
  app.directive('ngShowdatepicker', ngShowdatepicker)
  app.directive('focusSelect', focusSelect)
}
