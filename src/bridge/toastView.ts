// The browser's own toast, loaded with the first toast shown: the first screen never needs it.
import { showToast } from 'vant'
import 'vant/es/toast/style'

export { showToast }
