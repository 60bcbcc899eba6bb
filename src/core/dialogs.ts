import { closeTransientViews } from '../bridge/transientView'

type DialogView = typeof import('./dialogView')
let view: Promise<DialogView> | null = null
let loaded: DialogView | null = null

/** The dialog part of the toolkit, loaded once (again after a failed load). */
export function dialogView(): Promise<DialogView> {
  if (!view) {
    view = import('./dialogView').then((m) => (loaded = m), (e: unknown) => { view = null; throw e })
  }
  return view
}

/**
 * Closes what is open over the screens: the toolkit's dialog (a question, a notice) and the sheets,
 * prompts and pickers outside the page stack, each as if dismissed. The screens under them are going.
 */
export function closeOpenDialogs(): void {
  closeTransientViews()
  // screens may open the toolkit's dialog themselves before this part was asked for
  if (loaded) loaded.closeDialog()
  else void dialogView().then((m) => m.closeDialog(), () => undefined)
}

/** A one-button dialog ("确定") that a tap outside closes as well; settles once it is closed. */
export async function showMessage(title: string, message: string, extra: { closeOnPopstate?: boolean } = {}): Promise<void> {
  const { showDialog } = await dialogView()
  await showDialog({ title, message, confirmButtonText: '确定', closeOnClickOverlay: true, ...extra }).catch(() => undefined)
}

/** A screen notice: a dialog titled "提示" that closes by itself (2,000 ms unless told); settles once closed. */
export async function showNotice(message: string, ms = 2000, title = '提示'): Promise<void> {
  const { closeDialog, showDialog } = await dialogView()
  // closing it from here settles nothing in the toolkit, so the timer ends the wait itself
  await new Promise<void>((resolve) => {
    const closing = setTimeout(() => { closeDialog(); resolve() }, ms)
    void showDialog({ title, message, confirmButtonText: '确定', closeOnClickOverlay: true })
      .catch(() => undefined)
      .then(() => { clearTimeout(closing); resolve() })
  })
}

export interface ConfirmOptions {
  message: string
  title?: string
  cancelText?: string
  confirmText?: string
  /** true puts the confirm button first */
  confirmFirst?: boolean
}

/**
 * A two-button confirmation; resolves true on the confirm button. Default wording and order:
 * "操作警告", "放弃" first, "继续操作" second and primary.
 */
export async function confirmDialog(opts: ConfirmOptions): Promise<boolean> {
  const cancelText = opts.cancelText ?? '放弃'
  const confirmText = opts.confirmText ?? '继续操作'
  const { showConfirmDialog } = await dialogView()
  try {
    await showConfirmDialog({
      title: opts.title ?? '操作警告',
      message: opts.message,
      cancelButtonText: cancelText,
      confirmButtonText: confirmText,
      className: opts.confirmFirst ? 'dialog--confirm-first' : undefined,
      closeOnClickOverlay: true,
    })
    return true
  } catch {
    return false
  }
}
