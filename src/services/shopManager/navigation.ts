import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import type { Navigator, PagePath } from '../../core/navigatorTypes'

/** The lists of these screens stand third on the stack: main screen, More screen, list. */
export const LIST_DEPTH = 3

/**
 * Back to the list: pops the top page, one pop after the other, while the stack is deeper than the
 * list's depth, stopping early should the list itself come on top.
 */
export async function backs(nav: Navigator, listPath: PagePath, depth = LIST_DEPTH): Promise<void> {
  while (nav.depth > depth && nav.topPage()?.path !== listPath) {
    const before = nav.depth
    await nav.popPage()
    if (nav.depth >= before) return
  }
}

/** The "操作警告" question of these screens: cancel first, not closed by a tap outside. */
export async function ask(message: string, cancelText: string, confirmText: string): Promise<boolean> {
  try {
    await showConfirmDialog({
      title: '操作警告',
      message,
      cancelButtonText: cancelText,
      confirmButtonText: confirmText,
      closeOnClickOverlay: false,
    })
    return true
  } catch {
    return false
  }
}
