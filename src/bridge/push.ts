import { nativeHost, registerDeviceControls } from './device'

// Push notifications. A native shell supplies the push service through its host object and
// sends notifications as document events; in a browser the tests play the service.
export const REGISTRATION_ID_KEY = 'registrationID'

/** A notification as the service hands it over: the alert is `alert` on Android, `aps.alert` on iOS. */
export interface PushNotification {
  alert?: unknown
  aps?: { alert?: unknown; [key: string]: unknown }
  [key: string]: unknown
}

export type PushEventKind = 'opened' | 'received'
type Listener = (n: PushNotification) => void

const listeners: Record<PushEventKind, Set<Listener>> = { opened: new Set(), received: new Set() }
let browserRegistrationId = ''
let asked = 0
const calls: string[] = []

// Notifications that come before anyone listens (the app opened from one, its listeners set up just
// after the first screen) are held for the first listener.
const HELD_MAX = 10
const held: Record<PushEventKind, PushNotification[]> = { opened: [], received: [] }

function emit(kind: PushEventKind, n: PushNotification): void {
  if (listeners[kind].size === 0) {
    held[kind].push(n)
    if (held[kind].length > HELD_MAX) held[kind].shift()
    return
  }
  for (const fn of [...listeners[kind]]) fn(n)
}

registerDeviceControls({
  /** the id the push service answers from now on */
  setRegistrationId: (id: string) => { browserRegistrationId = id },
  registrationIdRequests: () => asked,
  /** a notification arrives ('received') or the user opens one ('opened') */
  deliverNotification: (kind: PushEventKind, n: PushNotification) => emit(kind, n ?? {}),
  pushCalls: () => calls.slice(),
})

if (typeof document !== 'undefined') {
  document.addEventListener('push.opened', (e) => emit('opened', ((e as CustomEvent).detail ?? {}) as PushNotification))
  document.addEventListener('push.received', (e) => emit('received', ((e as CustomEvent).detail ?? {}) as PushNotification))
}

/** What a native shell supplies for push: the service, its platform's name and whether it is ready. */
interface PushHost {
  push: Partial<{
    init(): Promise<void>
    getRegistrationID(): Promise<string | null | undefined>
    setDebugMode(on: boolean): Promise<void>
    setStatisticsOpen(on: boolean): Promise<void>
    setApplicationIconBadgeNumber(n: number): Promise<void>
  }>
  platformName(): string
  /** true once the shell's device-ready event has passed */
  ready: boolean
}

function hostPush(): PushHost['push'] | undefined {
  return nativeHost<PushHost>()?.push
}

export const push = {
  async init(): Promise<void> {
    calls.push('init')
    await hostPush()?.init?.()
  },
  async getRegistrationID(): Promise<string> {
    asked++
    const host = hostPush()
    if (host?.getRegistrationID) return String((await host.getRegistrationID()) ?? '')
    return browserRegistrationId
  },
  async setDebugMode(on: boolean): Promise<void> {
    calls.push(`debug:${on}`)
    await hostPush()?.setDebugMode?.(on)
  },
  /** Android only */
  async setStatisticsOpen(on: boolean): Promise<void> {
    calls.push(`statistics:${on}`)
    await hostPush()?.setStatisticsOpen?.(on)
  },
  /** iOS only */
  async setApplicationIconBadgeNumber(n: number): Promise<void> {
    calls.push(`badge:${n}`)
    await hostPush()?.setApplicationIconBadgeNumber?.(n)
  },
  /** "Android", or the iOS platform name */
  platformName(): string {
    const host = nativeHost<PushHost>()
    if (typeof host?.platformName === 'function') return String(host.platformName())
    return typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent) ? 'Android' : 'iOS'
  },
  on(kind: PushEventKind, fn: Listener): () => void {
    listeners[kind].add(fn)
    for (const n of held[kind].splice(0)) fn(n)
    return () => listeners[kind].delete(fn)
  },
}

/** Runs once the device is ready: a native shell sends "deviceready"; a browser is ready at once. */
export function onDeviceReady(fn: () => void): void {
  const host = nativeHost<PushHost>()
  if (host && !host.ready) {
    document.addEventListener('deviceready', () => fn(), { once: true })
  } else {
    setTimeout(fn, 0)
  }
}
