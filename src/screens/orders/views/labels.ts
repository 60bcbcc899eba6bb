// Card labels spread to the width of four characters, as the order cards line them up.
const EM = '\u3000'
const EN = '\u2002'

/** "日期" → "日　　期:"; three characters get half-width gaps; `colon` ends it. */
export function spread(label: string, colon = '：'): string {
  const chars = [...label]
  if (chars.length === 2) return chars.join(EM + EM) + colon
  if (chars.length === 3) return chars.join(EN) + colon
  return label + colon
}
