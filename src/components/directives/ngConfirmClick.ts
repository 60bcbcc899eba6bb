import type { Directive } from 'vue'
import { showAlert } from '../../core/messages'
import { confirmDialog } from '../../core/dialogs'
import { isEmpty } from '../../core/helpers/isEmpty'

export const NOT_ALLOWED_TEXT = '当前不允许执行该操作！'

export interface ConfirmClickBinding {
  run: () => void
  /** the confirmation text; none runs at once */
  alertmsg?: string
  disabled?: unknown
}

type Value = ConfirmClickBinding | (() => void)
type ConfirmElement = HTMLElement & { __confirmClick?: Value }

function isDisabled(el: HTMLElement, flag: unknown): boolean {
  if (flag !== undefined && (flag === true || flag == true)) return true
  return el.hasAttribute('disabled') && el.getAttribute('disabled') !== 'false'
}

/** Refuses a disabled element, asks when a message is given ("继续操作" first), then runs. */
export async function confirmClick(el: HTMLElement, value: Value | undefined): Promise<void> {
  const b: ConfirmClickBinding | undefined = typeof value === 'function' ? { run: value } : value
  if (!b) return
  if (isDisabled(el, b.disabled)) {
    showAlert(NOT_ALLOWED_TEXT)
    return
  }
  const message = b.alertmsg ?? el.getAttribute('alertmsg') ?? ''
  if (isEmpty(message)) {
    b.run()
    return
  }
  if (await confirmDialog({ message, confirmFirst: true })) b.run()
}

/**
 * `v-ng-confirm-click="{ run: remove, alertmsg: '你确定要删除该记录吗？', disabled: locked }"`, or a plain
 * function with an `alertmsg` attribute: the element's tap action, asked for first.
 */
export const ngConfirmClick: Directive<ConfirmElement, Value> = {
  mounted(el, binding) {
    el.__confirmClick = binding.value
    el.addEventListener('click', () => { void confirmClick(el, el.__confirmClick) })
  },
  updated(el, binding) { el.__confirmClick = binding.value },
}
