// Work that comes apart, done together: what is queued waits while holds are out (the answers still to come),
// then all of it runs in one turn. A hold ends by itself after `maxMs`, and nothing queued waits longer than
// that, so an answer that never comes stalls nothing.

export const HOLD_MAX_MS = 300

export interface Round {
  /** runs `fn` in the first turn in which no hold is out (or the oldest queued has waited `maxMs`) */
  queue(fn: () => void): void
  /** holds the queued work until the returned release, or `maxMs`; releasing twice is harmless */
  hold(): () => void
}

const now = () => (typeof performance === 'object' ? performance.now() : Date.now())

/** `turn` runs the flush: in the next frame for drawings, at once for answers. `name` labels a failure. */
export function createRound(turn: (flush: () => void) => void, name: string, maxMs = HOLD_MAX_MS): Round {
  const queued: Array<() => void> = []
  let holds = 0
  let oldest = 0
  let due = false
  let limit: ReturnType<typeof setTimeout> | null = null

  function flush(): void {
    due = false
    if (limit !== null) clearTimeout(limit)
    limit = null
    for (const fn of queued.splice(0)) {
      try {
        fn()
      } catch (e) {
        console.error(name, e)
      }
    }
  }

  function run(): void {
    due = true
    turn(flush)
  }

  function schedule(): void {
    if (!queued.length || due) return
    const waited = now() - oldest
    if (holds > 0 && waited < maxMs) {
      limit ??= setTimeout(() => { limit = null; if (!due) run() }, maxMs - waited)
      return
    }
    run()
  }

  return {
    queue(fn) {
      if (!queued.length) oldest = now()
      queued.push(fn)
      schedule()
    },
    hold() {
      holds++
      let held = true
      const timer = setTimeout(() => release(), maxMs)
      function release(): void {
        if (!held) return
        held = false
        clearTimeout(timer)
        holds--
        schedule()
      }
      return release
    },
  }
}

// The answers of the calls sent `together` (a page's report cards) are handed over in one turn: the page then
// renders and lays out once for all of them, not once per answer.
const answers = createRound((flush) => flush(), 'answer')

/** Taken when a call goes out; `answerIn(release)` once its answer has come. */
export const holdAnswers = (): (() => void) => answers.hold()

/** Resolves when the other calls out together have answered too (or this answer has waited HOLD_MAX_MS). */
export function answerIn(release: () => void): Promise<void> {
  return new Promise<void>((resolve) => {
    answers.queue(resolve)
    release()
  })
}
