// A write the user may send again. When its answer does not come in time the server may still have
// done it: the screen asks the server what became of it (right away, and again before the next send)
// and goes on from what it finds, so a retry never makes a second record.
import { showAlert } from './messages'
import { NOT_LANDED, STILL_UNKNOWN, type Outcome } from './request'

/** What a query found of an attempt whose answer did not come: done (with its result), not done, or still unknown. */
export type Landing<T> = { landed: true; result: T } | { landed: false } | { landed: 'unknown' }

type Failed<O> = Extract<O, { ok: false }>

export type WriteEnd<T, F = Failed<Outcome<T>>> =
  /** `found`: the answer did not come, a query found the write done */
  | { ok: true; result: T; found: boolean }
  /** the failed outcome of the send, when one was made (told as the call tells it) */
  | { ok: false; outcome?: F }

export interface RepeatableWrite<T> {
  /** an attempt's result is not known: the next run asks the server first */
  readonly unsure: boolean
  /**
   * Sends the write; while an earlier attempt's result is unknown it first asks whether that one landed.
   * `key` names what is written: a write of another key does not ask after the earlier one.
   */
  run<O extends Outcome<T>>(send: () => Promise<O>, key?: string): Promise<WriteEnd<T, Failed<O>>>
}

export interface RepeatableWriteOptions {
  /** the asking screen: nothing is told once it has left */
  ctx?: { readonly alive: boolean }
  /** how the screen tells the check's findings */
  notify?: (text: string) => void
  /**
   * The write sets values (a status, the fields of a record): sending it twice does no harm, so a try
   * whose check cannot tell sends it again instead of waiting for the check.
   */
  resendable?: boolean
}

/** `check` asks the server about the last attempt; it shows nothing itself, and a failed query is 'unknown'. */
export function repeatableWrite<T>(check: () => Promise<Landing<T>>, options: RepeatableWriteOptions = {}): RepeatableWrite<T> {
  const notify = options.notify ?? showAlert
  const alive = () => !options.ctx || options.ctx.alive
  let unsure = false
  let pendingKey = ''

  async function ask(): Promise<Landing<T>> {
    try {
      return await check()
    } catch {
      return { landed: 'unknown' }
    }
  }

  /** The check's finding: a result once it landed; otherwise it is told (unless the screen has gone). */
  async function confirm(whenNot: string | null, whenUnknown: string | null = STILL_UNKNOWN): Promise<{ ok: true; result: T; found: true } | { ok: false } | null> {
    const f = await ask()
    if (f.landed === true) {
      unsure = false
      return { ok: true, result: f.result, found: true }
    }
    const text = f.landed === false ? whenNot : whenUnknown
    if (text !== null && alive()) notify(text)
    return f.landed === false ? null : { ok: false }
  }

  return {
    get unsure() { return unsure },
    async run<O extends Outcome<T>>(send: () => Promise<O>, key = ''): Promise<WriteEnd<T, Failed<O>>> {
      if (unsure && key !== pendingKey) unsure = false
      if (unsure) {
        // not there yet: it is sent again as it was
        const known = await confirm(null, options.resendable ? null : STILL_UNKNOWN)
        if (known && (known.ok || !options.resendable)) return known
      }
      const sentOutcome = await send()
      if (sentOutcome.ok) {
        unsure = false
        return { ok: true, result: sentOutcome.result, found: false }
      }
      const r = sentOutcome as Failed<O>
      if (!r.unknown) {
        // the server answered: nothing of an earlier attempt is pending any more
        if (!r.gone) unsure = false
        return { ok: false, outcome: r }
      }
      unsure = true
      pendingKey = key
      if (r.gone) return { ok: false, outcome: r }
      // the outcome has said that the result is not known; the query tells what became of it
      const known = await confirm(NOT_LANDED)
      return known ?? { ok: false, outcome: r }
    },
  }
}
