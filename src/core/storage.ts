// Local key-value storage. Reads never throw; a refused write reports false.
export const localStore = {
  get(key: string): string | null {
    try { return localStorage.getItem(key) } catch { return null }
  },
  set(key: string, value: string): boolean {
    try { localStorage.setItem(key, value); return true } catch { return false }
  },
  remove(key: string): void {
    try { localStorage.removeItem(key) } catch { /* storage unavailable */ }
  },
  // A missing key, an empty text and malformed JSON all come back as null, so a stored JSON null
  // looks the same as an absent key.
  getJSON<T = unknown>(key: string): T | null {
    const text = this.get(key)
    if (text === null || text === '') return null
    try { return JSON.parse(text) as T } catch { return null }
  },
  // Goes through `this.set`, as `getJSON` goes through `this.get`: call both on the object, not as
  // detached functions.
  setJSON(key: string, value: unknown): boolean {
    return this.set(key, JSON.stringify(value))
  },
  keys(): string[] {
    try { return Object.keys(localStorage) } catch { return [] }
  },
  clear(): void {
    try { localStorage.clear() } catch { /* storage unavailable */ }
  },
}
