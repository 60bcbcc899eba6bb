import { nativeHost, registerDeviceControls } from './device'

// The phone's dialler. A native shell dials through its host object; the browser opens a `tel:`
// address, which hands the number to whatever the system offers for calls. Every number dialled is
// kept as text (a leading zero must survive) for the tests.
const dialled: string[] = []
let suppress = false

registerDeviceControls({
  /** the numbers dialled so far, oldest first */
  dialledNumbers: () => dialled.slice(),
  /** record the numbers without handing them to the system (whose prompt would hold the page) */
  suppressDialOpen: (v: boolean = true) => { suppress = v },
})

/** The address a number is dialled at: only the characters a dial string may hold. */
export function telAddress(number: string): string {
  return 'tel:' + number.replace(/[^0-9+*#]/g, '')
}

export const dialer = {
  dial(number: string): void {
    const text = String(number)
    dialled.push(text)
    const host = nativeHost<{ dial(number: string): void }>()
    if (typeof host?.dial === 'function') {
      host.dial(text)
      return
    }
    if (suppress || typeof document === 'undefined') return
    const link = document.createElement('a')
    link.href = telAddress(text)
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}
