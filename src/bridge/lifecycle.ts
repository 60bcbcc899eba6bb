import { registerDeviceControls } from './device'

// Back button and resume. Back handlers form a stack: the newest one decides.
type BackHandler = () => boolean | void
const backHandlers: BackHandler[] = []
const resumeFns = new Set<() => void>()

export function onBackButton(fn: BackHandler): () => void {
  backHandlers.push(fn)
  return () => {
    const i = backHandlers.lastIndexOf(fn)
    if (i >= 0) backHandlers.splice(i, 1)
  }
}

/** Runs the newest handler; one that returns false passes the press to the one below. */
export function fireBackButton(): void {
  for (let i = backHandlers.length - 1; i >= 0; i--) {
    if (backHandlers[i]() !== false) return
  }
}

export function onResume(fn: () => void): () => void {
  resumeFns.add(fn)
  return () => resumeFns.delete(fn)
}

export function fireResume(): void {
  for (const fn of [...resumeFns]) fn()
}

registerDeviceControls({ back: fireBackButton, resume: fireResume })

if (typeof document !== 'undefined') {
  // a native shell sends these as document events
  document.addEventListener('backbutton', fireBackButton)
  document.addEventListener('resume', fireResume)
}
