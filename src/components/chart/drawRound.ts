// Charts drawn together. A chart whose option has come waits for the next frame, and while requests that will
// bring other charts' options are out (held), for those as well: a page of cards then lays out, draws and
// starts its animations once, instead of once per answer with the earlier charts animating in between.
// A hold ends by itself after HOLD_MAX_MS, and no chart waits longer than that for the others.

export const HOLD_MAX_MS = 300

const queue: Array<() => void> = []
let holds = 0
let oldest = 0
let frame: number | null = null
let limit: ReturnType<typeof setTimeout> | null = null

const now = () => (typeof performance === 'object' ? performance.now() : Date.now())
const nextFrame = (fn: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : (setTimeout(fn, 0) as unknown as number)

function flush(): void {
  frame = null
  if (limit !== null) clearTimeout(limit)
  limit = null
  for (const draw of queue.splice(0)) {
    try {
      draw()
    } catch (e) {
      console.error('chart', e)
    }
  }
}

function schedule(): void {
  if (!queue.length || frame !== null) return
  const waited = now() - oldest
  if (holds > 0 && waited < HOLD_MAX_MS) {
    limit ??= setTimeout(() => { limit = null; if (frame === null) frame = nextFrame(flush) }, HOLD_MAX_MS - waited)
    return
  }
  frame = nextFrame(flush)
}

/** Runs `draw` in the next frame in which no hold is out (or the first waited for long enough). */
export function queueDraw(draw: () => void): void {
  if (!queue.length) oldest = now()
  queue.push(draw)
  schedule()
}

/** Holds the queued drawings until the returned release, or HOLD_MAX_MS; releasing twice is harmless. */
export function holdDraws(): () => void {
  holds++
  let held = true
  const timer = setTimeout(() => release(), HOLD_MAX_MS)
  function release(): void {
    if (!held) return
    held = false
    clearTimeout(timer)
    holds--
    schedule()
  }
  return release
}
