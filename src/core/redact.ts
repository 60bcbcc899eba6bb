// Nothing secret reaches the error log: passwords of every form, Authorization headers,
// access keys, credentials written into addresses or form bodies, identity numbers and verification codes.
const SECRET_KEY = /pass(word|wd)?$|password|pwd|secret|authorization|credential|^ak$|access[_-]?key|^pin$|token$/i
// form bodies and query strings: key=value pairs whose key is secret
const SECRET_PAIR = /([?&]|^)((?:j_)?pass(?:word|wd)?|[a-z_]*password[a-z_]*|pwd|ak|access_?key|secret|pin|user|authorization)=([^&#\s"]*)/gi
const ANY_PAIR = /([?&]|^)([A-Za-z_][A-Za-z0-9_]*)=([^&#\s"]*)/g
const URL_CREDENTIAL = /(\b[a-z][a-z0-9+.-]*:\/\/)[^/\s:@"]+:[^/\s@"]+@/gi

// Identity numbers and verification codes, by the words of the key (accntIdNum, idNumber, ID_CARD, idcard,
// passportNum, authCode, smsCode, vcode…); words, so that paidNum or idType stay.
const PERSONAL_WORDS = new Set([
  'idnum', 'idnumber', 'idno', 'idcard', 'idcardno', 'idcardnum', 'passportnum', 'passportno', 'passportnumber',
  'certno', 'certnum', 'authcode', 'vcode', 'smscode', 'verifycode', 'verificationcode', 'captcha',
])

/** The key's words, lower-cased: camel case, digits and underscores part them. */
function wordsOf(key: string): string[] {
  return key.replace(/([a-z0-9])([A-Z])/g, '$1 $2').replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2').split(/[\s_\-\d]+/).filter(Boolean).map((w) => w.toLowerCase())
}

function isPersonalKey(key: string): boolean {
  const words = wordsOf(key)
  return words.some((w, i) => PERSONAL_WORDS.has(w) || PERSONAL_WORDS.has(w + (words[i + 1] ?? '')) || PERSONAL_WORDS.has(w + (words[i + 1] ?? '') + (words[i + 2] ?? '')))
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || isPersonalKey(key)
}

export function redactText(text: string): string {
  // a request body arrives here already written as JSON
  const t = text.trim()
  if (t.startsWith('{') || t.startsWith('[')) {
    try { return JSON.stringify(redact(JSON.parse(t))) } catch { /* not JSON; scrub as text */ }
  }
  return text
    .replace(URL_CREDENTIAL, '$1***@')
    .replace(SECRET_PAIR, (m, sep: string, key: string) => (/^user$/i.test(key) && !/[?&]/.test(sep) ? m : `${sep}${key}=***`))
    .replace(ANY_PAIR, (m, sep: string, key: string) => (isPersonalKey(key) ? `${sep}${key}=***` : m))
}

/** A copy with every secret field left out, at any depth; texts are scrubbed of inline secrets. */
export function redact<T>(value: T, seen = new WeakSet<object>()): T {
  if (typeof value === 'string') return redactText(value) as T
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value as object)) return '[circular]' as T
  seen.add(value as object)
  if (Array.isArray(value)) return value.map((v) => redact(v, seen)) as T
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (isSecretKey(k)) continue
    if (typeof v === 'function') continue
    out[k] = redact(v, seen)
  }
  return out as T
}
