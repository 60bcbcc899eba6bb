// Application-wide event hub: the broadcast/listen channel between screens and services.
export type Listener<T = any> = (message: T) => void

const listeners = new Map<string, Set<Listener>>()

export function broadcast<T = any>(name: string, message?: T): void {
  const set = listeners.get(name)
  if (!set) return
  // copy: a listener may remove itself (or others) while we iterate
  for (const fn of [...set]) fn(message)
}

/** Adds a listener for the life of the app; returns its remover. Screens use their context's `on`. */
export function on<T = any>(name: string, fn: Listener<T>): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
  return () => {
    set!.delete(fn)
    if (set!.size === 0) listeners.delete(name)
  }
}

export function listenerCount(name?: string): number {
  if (name) return listeners.get(name)?.size ?? 0
  let n = 0
  for (const s of listeners.values()) n += s.size
  return n
}
