import { expect, test, type Page } from '@playwright/test'
import type { DeviceDriver, Standin } from '../fixtures'
import { loginAs } from './login'
import { stackOf, top } from './stack'

// One table of server calls, each met in turn by every kind of bad answer: the screen must tell the user,
// keep what was typed, never throw, blank or freeze, and the same step must work once the server answers.

export type AnswerKind = 'notJson' | 'refused' | 'noResult' | 'http500' | 'emptyHttp500' | 'timeout' | 'http220' | 'commerceErrors'

export const MAIN = 'html/mobile/main'
export const LOGIN = 'html/mobile/login'
export const LAPSED_TEXT = '连接超时,请重新登录!'
export const REFUSAL = '演练拒绝原因'
export const COMMERCE_ERROR = '演练商务错误'
/** how long a call may take while a time-out is tried, and how long the stand-in then holds its answer */
export const TIMEOUT_CAP = 1500
export const HELD_MS = 2500

/** The answers in the order they are tried; the lapsed login last, as it ends on the login screen. */
export const ANSWERS: Array<{ kind: AnswerKind; status: number; body?: unknown; delayMs?: number; commerceOnly?: boolean; backendOnly?: boolean; optIn?: boolean }> = [
  { kind: 'notJson', status: 200, body: '<html><body>502 Bad Gateway</body></html>' },
  { kind: 'refused', status: 200, body: { success: false, message: REFUSAL }, backendOnly: true },
  { kind: 'noResult', status: 200, body: { success: true }, backendOnly: true },
  { kind: 'http500', status: 500, body: 'Internal Server Error' },
  // only for the calls whose case says what it shows (a failure text that names the answer's body)
  { kind: 'emptyHttp500', status: 500, body: '', optIn: true },
  { kind: 'timeout', status: 200, body: { success: true }, delayMs: HELD_MS },
  { kind: 'commerceErrors', status: 400, body: { errors: [{ message: COMMERCE_ERROR }] }, commerceOnly: true },
  { kind: 'http220', status: 220, body: {} },
]

/** What a case expects the user to see: a text (or pattern), `any` for any message, `quiet` for none needed. */
export type Expectation = string | RegExp | 'any' | 'quiet'

export interface Drive { page: Page; device: DeviceDriver; standin: Standin }

export interface CallCase {
  name: string
  /** the path the stand-in fails (below /app/action unless it names its service) */
  path: string
  commerce?: boolean
  user?: [string, string]
  /** starts on the login screen instead of the main screen */
  loggedOut?: boolean
  /** from a freshly reset main screen (or the login screen) to the step before the call */
  open?: (d: Drive) => Promise<void>
  /** what the user types before the call, and its check afterwards */
  typed?: { fill: (d: Drive) => Promise<void>; check: (d: Drive) => Promise<void> }
  /** makes the call */
  trigger: (d: Drive) => Promise<void>
  /** the call's success as the screen shows it */
  done: (d: Drive) => Promise<void>
  /** tries again after a bad answer; the trigger by default */
  retry?: (d: Drive) => Promise<void>
  /** how many calls in a row meet the bad answer (a call the app repeats by itself needs more) */
  times?: number
  /** what each answer shows; a refusal shows its message and everything else a message unless told */
  shows?: Partial<Record<AnswerKind, Expectation>>
  /** answers the app rightly takes as the call's success (a save whose answer has no record to read) */
  succeeds?: AnswerKind[]
  /** answers met by one call in all (the app must not try again by itself) and told by one message */
  once?: AnswerKind[]
  /** a success uses up the stand-in's data (a vehicle sold): each answer starts from fresh data */
  freshData?: boolean
}

/** Everything the user was told so far: toasts, alerts, dialogs and the notices on screen. */
export class Watch {
  readonly errors: string[] = []
  private readonly dialogs: string[] = []
  constructor(private readonly d: Drive) {
    d.page.on('pageerror', (e) => this.errors.push(`pageerror: ${e.message}`))
    d.page.on('console', (m) => {
      // failed requests are the browser's own lines, not the app's
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) this.errors.push(`console: ${m.text()}`)
    })
    d.page.on('dialog', (dlg) => { this.dialogs.push(dlg.message()); void dlg.accept().catch(() => undefined) })
  }

  private async sources(): Promise<string[][]> {
    const toasts = await this.d.device.read<Array<{ message: string }>>('nativeToasts') ?? []
    const alerts = await this.d.device.read<Array<{ message: string }>>('blockingAlerts') ?? []
    return [toasts.map((t) => t.message), alerts.map((a) => a.message), [...this.dialogs]]
  }

  /** where each kind of message stands now */
  async mark(): Promise<number[]> {
    return (await this.sources()).map((list) => list.length)
  }

  /** what was told since the mark, with the dialogs and notices on screen now */
  async since(mark: number[]): Promise<string[]> {
    const told = (await this.sources()).flatMap((list, i) => list.slice(mark[i] ?? 0))
    // a card that could not load says so in its place
    const onScreen = await this.d.page.locator('.van-dialog:visible, .van-toast:visible, .main-toast-dialog:visible, [data-testid="card-failed"]:visible')
      .allInnerTexts().catch(() => [])
    return [...told, ...onScreen.map((t) => t.replace(/\s+/g, ' ').trim())].filter(Boolean)
  }
}

async function resetToStart(c: CallCase, d: Drive): Promise<void> {
  const { page } = d
  if (c.loggedOut) {
    await page.goto('/')
    await expect.poll(() => top(page), { timeout: 15_000 }).toBe(LOGIN)
    return
  }
  await closeDialogs(page)
  if ((await top(page)) !== MAIN || (await stackOf(page)).length !== 1) {
    await page.evaluate((p) => window.__zintraApp.nav.resetToPage(p, { animation: 'none' }), MAIN)
    await expect.poll(() => stackOf(page)).toEqual([MAIN])
    // a new main screen starts with its bar collapsed: wait for it, so no step meets the old one's bar
    await expect(page.locator(`[data-page="${MAIN}"]`)).toHaveCount(1)
    await expect(page.getByTestId('home-arrow')).toHaveAttribute('aria-label', '展开')
  }
}

/** Closes the dialogs a previous step left open, so they cover nothing of the next. */
export async function closeDialogs(page: Page): Promise<void> {
  for (const button of await page.locator('.van-dialog:visible .van-dialog__confirm, .van-dialog:visible .van-dialog__cancel').all()) {
    await button.click({ timeout: 2000 }).catch(() => undefined)
  }
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  // a toast of the step before must not pass for this step's message
  await expect(page.locator('.van-toast:visible, .main-toast-dialog:visible')).toHaveCount(0)
}

/** The screen on top is there and shows something. */
async function screenAlive(page: Page): Promise<void> {
  const path = await top(page)
  expect(path, 'a screen is on the stack').toBeTruthy()
  const screen = page.locator(`[data-page="${path}"]:not([class*="-leave-active"])`)
  await expect(screen).toBeVisible()
  await expect.poll(async () => (await screen.innerText()).trim().length, { message: `${path} is blank` }).toBeGreaterThan(0)
}

function matches(fresh: string[], e: Expectation): boolean {
  if (e === 'quiet') return true
  if (e === 'any') return fresh.length > 0
  return fresh.some((m) => (typeof e === 'string' ? m.includes(e) : e.test(m)))
}

function defaultShows(kind: AnswerKind): Expectation {
  if (kind === 'refused') return REFUSAL
  if (kind === 'commerceErrors') return COMMERCE_ERROR
  if (kind === 'http220') return LAPSED_TEXT
  return 'any'
}

/** Runs one call of the table through every bad answer, each followed by a retry that works. */
export async function runCase(c: CallCase, d: Drive, watch: Watch): Promise<Partial<Record<AnswerKind, string>>> {
  const { page, standin } = d
  const seen: Partial<Record<AnswerKind, string>> = {}
  const [name, password] = c.user ?? ['GUIDE01', 'guide123']
  if (!c.loggedOut) await loginAs(page, name, password)

  for (const answer of ANSWERS) {
    if (answer.commerceOnly && !c.commerce) continue
    if (answer.backendOnly && c.commerce) continue
    if (answer.optIn && c.shows?.[answer.kind] === undefined) continue
    const kind = answer.kind
    await test.step(`${c.name}: ${kind}`, async () => {
      if (c.freshData && kind !== ANSWERS[0].kind) {
        // the last retry used up what the call needs (a vehicle sold, a battery bound): start again
        await standin.reset()
        await loginAs(page, name, password)
      }
      await resetToStart(c, d)
      if (c.open) await c.open(d)
      if (c.typed) await c.typed.fill(d)
      const before = await watch.mark()
      const errorsBefore = watch.errors.length
      const calls = (await standin.calls(c.path)).length
      await standin.fail(c.path, { status: answer.status, body: answer.body, times: c.times ?? 1, delayMs: answer.delayMs })
      if (kind === 'timeout') await page.evaluate((ms) => window.__zintraApp.capTimeouts(ms), TIMEOUT_CAP)
      await c.trigger(d)
      await expect.poll(async () => (await standin.calls(c.path)).length, { message: `${c.path} was called` }).toBeGreaterThan(calls)

      const expected = c.shows?.[kind] ?? defaultShows(kind)
      await expect.poll(async () => matches(await watch.since(before), expected), {
        message: `${c.name} ${kind} shows ${String(expected)}`, timeout: 10_000,
      }).toBe(true)
      if (c.once?.includes(kind)) {
        await expect(page.getByTestId('wait-modal')).toBeHidden()
        expect((await standin.calls(c.path)).length - calls, `${c.name} ${kind}: one call`).toBe(1)
        expect(new Set(await watch.since(before)), `${c.name} ${kind}: one message`).toHaveProperty('size', 1)
      }
      seen[kind] = [...new Set(await watch.since(before))].join(' | ') || '(nothing)'
      if (kind === 'timeout') await page.evaluate(() => window.__zintraApp.capTimeouts())

      await expect(page.getByTestId('wait-modal'), 'no wait overlay is left').toBeHidden()
      if (c.succeeds?.includes(kind)) {
        // the app takes this answer as the call's success
        await c.done(d)
        expect(watch.errors.slice(errorsBefore), 'no uncaught error').toEqual([])
        return
      }
      if (kind === 'http220') {
        await expect.poll(() => top(page)).toBe(LOGIN)
        // the screens' questions and sheets went with them
        await expect(page.locator('.van-popup:not(.van-toast):visible'), 'no dialog or sheet over the login').toHaveCount(0)
      } else {
        await screenAlive(page)
        if (c.typed) await c.typed.check(d)
      }
      expect(watch.errors.slice(errorsBefore), 'no uncaught error').toEqual([])
      if (kind === 'http220') return

      // the same step, with the server answering again
      await standin.post('__test/clear-failures')
      await closeDialogs(page)
      await (c.retry ?? c.trigger)(d)
      await c.done(d)
      await expect(page.getByTestId('wait-modal')).toBeHidden()
      expect(watch.errors.slice(errorsBefore), 'no uncaught error on the retry').toEqual([])
    })
  }
  return seen
}
