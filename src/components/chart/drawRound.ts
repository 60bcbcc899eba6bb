// Charts drawn together. A chart whose option has come waits for the next frame, and while requests that will
// bring other charts' options are out (held), for those as well: a page of cards then lays out, draws and
// starts its animations once, instead of once per answer with the earlier charts animating in between.
import { createRound, HOLD_MAX_MS } from '../../core/round'

export { HOLD_MAX_MS }

const nextFrame = (fn: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn)
  else setTimeout(fn, 0)
}

const draws = createRound(nextFrame, 'chart')

/** Runs `draw` in the next frame in which no hold is out (or the first waited for long enough). */
export const queueDraw = (draw: () => void): void => draws.queue(draw)

/** Holds the queued drawings until the returned release, or HOLD_MAX_MS; releasing twice is harmless. */
export const holdDraws = (): (() => void) => draws.hold()
