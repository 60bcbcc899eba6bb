// File names of voice messages. Nothing from the server or the user record becomes part of a path
// before it is reduced to a safe file name.
import { format } from '../../core/helpers/date'
import { LenWithZero } from '../../core/helpers/number'

const UNSAFE = /[^A-Za-z0-9._-]+/g

/** Letters, digits, ".", "_" and "-" only; never empty, never starting with a dot. */
export function safeFileName(text: unknown, maxLength = 80): string {
  const s = String(text ?? '').replace(UNSAFE, '_').replace(/^[._]+/, '').slice(0, maxLength)
  return s || 'file'
}

function randomPart(): string {
  const c = globalThis.crypto
  if (c?.getRandomValues) {
    const b = c.getRandomValues(new Uint8Array(4))
    return [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  }
  return Math.random().toString(16).slice(2, 10).padEnd(8, '0')
}

/**
 * A recording's name: the user's login, the full local timestamp to the millisecond and a random
 * part, so two recordings never share a name (not even on other days or in the same second).
 */
export function voiceFileName(login: unknown, at: Date = new Date(), unique: string = randomPart()): string {
  const stamp = format(at, 'yyyyMMddhhmmss') + LenWithZero(at.getMilliseconds(), 3)
  return `${safeFileName(login, 40)}${stamp}_${safeFileName(unique, 16)}.wav`
}

/** 53-bit string hash (cyrb53), as 14 hex digits. */
function hash(text: string): string {
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i)
    h1 = Math.imul(h1 ^ ch, 2654435761)
    h2 = Math.imul(h2 ^ ch, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0')
}

/**
 * The cache file of a downloaded voice file: keyed by the whole address (two addresses that end in
 * the same segment are two files), with the last segment kept, made safe, for people who look.
 */
export function cacheFileName(address: string): string {
  const path = address.split(/[?#]/)[0]
  const last = path.slice(path.lastIndexOf('/') + 1)
  return `${hash(address)}_${safeFileName(last, 60)}`
}
