// Page tools.
import { onBackButton } from '../../bridge/lifecycle'

const TEXT_INPUTS = 'input[type="text"], input:not([type])'

// the screen on top of the page stack, or the whole document when there is none
function currentPage(): ParentNode {
  const pages = document.querySelectorAll('[data-page]')
  return pages.length ? pages[pages.length - 1] : document
}

/** Empties every single-line text input of the current page; bound fields hear it as input. */
export function ClearAll(): void {
  for (const input of currentPage().querySelectorAll<HTMLInputElement>(TEXT_INPUTS)) {
    input.value = ''
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }
}

const DECIMAL = /^\d+(\.\d*)?/

/**
 * Keeps a field to digits with at most one point: when `pnumber` has another form, the field is cut
 * back to the longest leading part of its value that has it (or emptied). Always false.
 */
export function ValidateNumber(e: { value: string }, pnumber: unknown): false {
  const text = String(pnumber ?? '')
  const m = DECIMAL.exec(text)
  if (!m || m[0] !== text) e.value = DECIMAL.exec(String(e.value ?? ''))?.[0] ?? ''
  return false
}

/** Adds each path to the page: as style sheets for the type "css", as scripts for any other. */
export function loadFiles(param: readonly string[], type: string): void {
  for (const path of param) {
    if (type === 'css') {
      const link = document.createElement('link')
      link.rel = 'stylesheet'
      link.href = path
      document.head.appendChild(link)
    } else {
      const script = document.createElement('script')
      script.src = path
      script.async = false
      document.head.appendChild(script)
    }
  }
}

/** The back key's handler of `onDeviceReady`: it does nothing and leaves the press to the screens. */
export function onBackKeyDown(): false {
  return false
}

/** Registers `onBackKeyDown` for the device's back key; answers how to take it off again. */
export function onDeviceReady(): () => void {
  return onBackButton(onBackKeyDown)
}

/** A temporary key of the client: "T-" and the device time in milliseconds. */
export function clientKeyGenerate(): string {
  return `T-${Date.now()}`
}
