// Nothing secret reaches the error log: passwords of every form, Authorization headers,
// access keys, and credentials written into addresses or form bodies.
const SECRET_KEY = /pass(word|wd)?$|password|pwd|secret|authorization|credential|^ak$|access[_-]?key|^pin$|token$/i
// form bodies and query strings: key=value pairs whose key is secret
const SECRET_PAIR = /([?&]|^)((?:j_)?pass(?:word|wd)?|[a-z_]*password[a-z_]*|pwd|ak|access_?key|secret|pin|user|authorization)=([^&#\s"]*)/gi
const URL_CREDENTIAL = /(\b[a-z][a-z0-9+.-]*:\/\/)[^/\s:@"]+:[^/\s@"]+@/gi

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key)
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
