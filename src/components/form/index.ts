// Form-field components and directives, by the names the page templates use.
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

