// Departure shares as bars: the percentage of a fraction and where its label stands.

/** The fraction rounded to three decimals, times 100, rounded whole: 0.1234 gives 12. */
export function sharePercent(v: unknown): number {
  const n = Number(v)
  if (!Number.isFinite(n)) return 0
  return Math.round(Math.round(n * 1000) / 10)
}

export interface ShareBar {
  percent: number
  label: string
  /** the filled width, per cent of the bar */
  width: number
  /** the label stands inside the filled part */
  inside: boolean
}

/** `minWidth`: the least filled width of a small share (the guide card keeps small shares visible). */
export function shareBar(v: unknown, minWidth = 0): ShareBar {
  const percent = sharePercent(v)
  return { percent, label: `${percent}%`, width: minWidth && percent < 5 ? minWidth : percent, inside: percent >= 50 }
}
