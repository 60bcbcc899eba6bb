// Study time is the device clock's time from the start of a visit to its end, whatever happened between
// (the phone locked, another app in front): the server counts whole minutes of it.

export const MINUTE_MS = 60_000

/** Whole minutes of a span in milliseconds: 59,999 ms give 0, 60,000 ms give 1. */
export function wholeMinutes(ms: number): number {
  return ms > 0 ? Math.floor(ms / MINUTE_MS) : 0
}

/** Whole minutes from `start` to `now`, both in milliseconds of the device clock. */
export function studyMinutes(start: number, now: number = Date.now()): number {
  return wholeMinutes(now - start)
}
