// The application-wide functions that every screen and page may call.
import { upperLayers } from './upperLayers'
import { shared } from './state'
import { frameState } from './frameState'
import { coreApi, type ServerTime } from './coreApi'
import { IndexNavigator } from './navigator'
import { localStore } from './storage'
import { showAlert } from './messages'
import { confirmDialog } from './dialogs'
import { hideWaitModal } from './waitModal'
import { isEmpty } from './helpers/isEmpty'
import { showAPN } from './helpers/alerts'
import { onResetToLogin } from './loginReset'
import { album } from '../bridge/album'
import { push, REGISTRATION_ID_KEY, type PushNotification } from '../bridge/push'

export const CONFIRM_TEXT = '您确定要继续该操作吗?'
export const HOME_TAB_INDEX = 3
export const REGISTRATION_RETRY = 1000

/** `isEmpty` under the name the tablet pages use. */
export function isEmptyObj(v: unknown): boolean {
  return isEmpty(v)
}

/** Asks "您确定要继续该操作吗?" and runs `fun` once on "继续操作". */
export async function confirm(fun?: () => void): Promise<void> {
  if (await confirmDialog({ message: CONFIRM_TEXT })) fun?.()
}

/** Back to the main screen's home tab: the main screen registers how its tab is selected (upperLayers). The tab is selected at once, the pops follow. */
export function goHome(): void {
  const n = IndexNavigator.depth - 1
  for (let i = 0; i < n; i++) setTimeout(() => void IndexNavigator.popPage({ animation: 'none' }), 1)
  try {
    void Promise.resolve(upperLayers.homeTabSelector?.(HOME_TAB_INDEX)).catch(() => undefined)
  } catch { /* the tab stays as it is; the pops still run */ }
}

// The small toast popover of toastA: one bubble, reused, hidden by any touch on the page.
let popover: HTMLDivElement | null = null

function ensurePopover(): HTMLDivElement | null {
  if (popover || typeof document === 'undefined') return popover
  popover = document.createElement('div')
  popover.className = 'toast-popover'
  popover.setAttribute('role', 'tooltip')
  popover.dataset.testid = 'toast-popover'
  popover.hidden = true
  Object.assign(popover.style, {
    position: 'fixed', zIndex: '2500', padding: '8px 12px', borderRadius: '6px', fontSize: '13px',
    lineHeight: '1.4', color: '#fff', background: 'rgba(0,0,0,0.8)', wordBreak: 'break-all',
  })
  document.body.appendChild(popover)
  document.body.addEventListener('touchstart', hideToastPopover, { passive: true })
  return popover
}

export function hideToastPopover(): void {
  if (popover) popover.hidden = true
}

/** Shows a text that a table cut short in full, in a small popover at the tapped element. */
export function toastA(msg: unknown, event?: Event | { target?: EventTarget | null }): void {
  if (msg === null || msg === undefined || msg === '' || msg === 0 || msg === false) return
  const el = ensurePopover()
  if (!el) return
  el.textContent = String(msg)
  el.hidden = false
  const target = (event?.target ?? null) as Element | null
  const box = target && typeof target.getBoundingClientRect === 'function' ? target.getBoundingClientRect() : null
  const width = Math.min(260, window.innerWidth - 16)
  const left = box ? Math.max(8, Math.min(window.innerWidth - width - 8, box.left + box.width / 2 - width / 2)) : 8
  el.style.left = `${left}px`
  el.style.maxWidth = `${width}px`
  // the popover opens upwards from the tapped element
  el.style.top = ''
  el.style.bottom = box ? `${Math.max(8, window.innerHeight - box.top + 6)}px` : '50%'
}

/** Asks the server for its time and passes it to `func`. */
export async function getServerTime(func: (time: ServerTime) => void): Promise<void> {
  const r = await coreApi.getServerTime({})
  if (r.ok) func(r.result)
  // a screen may have shown its own overlay before asking
  else if (!r.refused) hideWaitModal()
}

/**
 * The shared state's `getNowDateLong()`: asks the server for its time, kept as `receptiontime`, and
 * answers the time the previous call fetched (nothing before the first answer). The app's own "now"
 * is the helper of the same name, which corrects the device clock.
 */
export function sharedGetNowDateLong(): number | string | undefined {
  const previous = serverClock.receptiontime
  void getServerTime((time) => { serverClock.receptiontime = time })
  return previous
}

/** The server time that `sharedGetNowDateLong()` fetched last. */
export const serverClock: { receptiontime: number | string | undefined } = { receptiontime: undefined }

/** Draws the picture into the boot page's canvas and saves it to the photo library. */
export async function saveImgToAlbum(currentImgUrl: string): Promise<void> {
  frameState.showCanvas = true
  try {
    const img = await new Promise<HTMLImageElement>((resolve, reject) => {
      const i = new Image()
      i.crossOrigin = 'anonymous'
      i.onload = () => resolve(i)
      i.onerror = () => reject(new Error('图片加载失败'))
      i.src = currentImgUrl
    })
    const canvas = (document.getElementById('myImgCanvas') as HTMLCanvasElement | null) ?? document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    canvas.getContext('2d')?.drawImage(img, 0, 0)
    const outcome = await album.saveDataUrl(canvas.toDataURL('image/png'))
    frameState.showCanvas = false
    if (outcome === 'saved') showAlert('已保存至本地相册')
  } catch (e) {
    frameState.showCanvas = false
    showAlert('保存失败:' + ((e as Error)?.message ?? String(e)))
  }
}

function alertText(n: PushNotification, android: boolean): unknown {
  return android ? n?.alert : n?.aps?.alert
}

// The registration-id retry is a background timer like the session's: it ends with the reset to the
// login screen, so an answer after a cache clearing never writes the id back; the next login resumes it.
let registrationTimer: ReturnType<typeof setTimeout> | null = null
let registrationRun = 0
let pushSetUp = false

export function stopRegistrationRetry(): void {
  if (registrationTimer !== null) clearTimeout(registrationTimer)
  registrationTimer = null
  registrationRun++
}
onResetToLogin(stopRegistrationRetry)

function armRegistrationRetry(): void {
  const run = registrationRun
  registrationTimer = setTimeout(() => {
    registrationTimer = null
    push.getRegistrationID().then((id) => {
      if (run !== registrationRun) return
      localStore.set(REGISTRATION_ID_KEY, id ?? '')
      if (isEmpty(id)) armRegistrationRetry()
    }, () => { /* ignored */ })
  }, REGISTRATION_RETRY)
}

/** At a login: asks for the id again when push is set up and no id has come yet. */
export function resumeRegistrationRetry(): void {
  if (!pushSetUp || registrationTimer !== null || !isEmpty(localStore.get(REGISTRATION_ID_KEY))) return
  stopRegistrationRetry()
  armRegistrationRetry()
}

/** Push set-up at device-ready: the registration id, the platform switches and the two events. */
export function setupPush(): void {
  const android = push.platformName() === 'Android'
  pushSetUp = true
  stopRegistrationRetry()
  void push.init().catch(() => undefined)
  armRegistrationRetry()
  if (android) {
    void push.setDebugMode(true).catch(() => undefined)
    void push.setStatisticsOpen(true).catch(() => undefined)
  } else {
    void push.setDebugMode(true).catch(() => undefined)
    void push.setApplicationIconBadgeNumber(0).catch(() => undefined)
  }
  const show = (n: PushNotification) => {
    try { showAPN(alertText(n, android)) } catch { /* ignored */ }
  }
  push.on('opened', show)
  push.on('received', show)
}

/** Functions and values of the start-up block, as the shared state carries them. */
export function installAppFunctions(): void {
  Object.assign(shared, {
    confirm,
    goHome,
    isEmptyObj,
    toastA,
    getServerTime,
    getNowDateLong: sharedGetNowDateLong,
    saveImgToAlbum,
    // the areas' own, registered at boot: the value picker, the home carousel and card list
    lovPick: registered('lovPick'),
    autoChange: registered('autoChange'),
    homePageCache: registered('homePageCache'),
  })
}

/** A shared function that an area registers (upperLayers); nothing happens while none is registered. */
function registered(name: string): (...args: never[]) => unknown {
  return (...args) => upperLayers.sharedFunctions[name]?.(...args)
}
