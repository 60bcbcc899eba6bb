// The toolkit's dialog. No dialog can show before the first screen has been used, so this part loads
// after that screen has been drawn (or with the first dialog, whichever comes first).
import { closeDialog, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'

export { closeDialog, showConfirmDialog, showDialog }
