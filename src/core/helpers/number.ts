// Number operations.

/** The number's written form, with "0" in front until it has at least `oCount` characters. */
export function LenWithZero(n: number | string, oCount: number | string): string {
  let text = String(n)
  const width = Number(oCount) || 0
  while (text.length < width) text = `0${text}`
  return text
}

/** The one character whose 16-bit code is the number. */
export function ChrW(code: number): string {
  return String.fromCharCode(code)
}

/** A value as a number; anything that is no finite number (a missing value, a word) gives 0. */
export function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A counter as the server writes it ("12", "99+"); no counter gives 0. */
export function asCount(v: unknown): number {
  return Number(String(v ?? '0').replace(/\+$/, '')) || 0
}

/** A rate (0.125) as a percentage text without the sign ("12.5"); no rate gives 0. */
export function percentText(rate: unknown, digits = 1): string {
  return (num(rate) * 100).toFixed(digits)
}

/** Rounds to the given decimals with halves away from zero, on the decimal written form (1.005 → 1.01), as money is rounded. */
export function roundHalfAway(x: number, digits = 0): number {
  const f = 10 ** digits
  const scaled = Number((Math.abs(x) * f).toPrecision(15))
  const r = (Math.sign(x) * Math.round(scaled)) / f
  return r === 0 ? 0 : r
}
