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
