// Application-wide event hub: the broadcast/listen channel between screens and services.
export type Listener<T = unknown> = (message: T) => void

/**
 * Event names and their payloads. Each area adds its own events where it defines them:
 *   declare module '../core/events' { interface EventMap { cancelledOrder: { id: string } } }
 * so a mistyped name or payload fails the type check.
 */
export interface EventMap {
  /** aborts the request under way of every paged list */
  cancelAllExec: undefined
  /** the product gallery's hot or new sort */
  queryProdsBySort: { param: 'hot' | 'new' }
}

export type EventName = keyof EventMap & string

const listeners = new Map<string, Set<Listener<never>>>()

export function broadcast<K extends EventName>(name: K, ...message: EventMap[K] extends undefined ? [EventMap[K]?] : [EventMap[K]]): void {
  const set = listeners.get(name)
  if (!set) return
  // copy: a listener may remove itself (or others) while we iterate
  for (const fn of [...set]) (fn as Listener<EventMap[K]>)(message[0] as EventMap[K])
}

/** Adds a listener for the life of the app; returns its remover. Screens use their context's `on`. */
export function on<K extends EventName>(name: K, fn: Listener<EventMap[K]>): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn as Listener<never>)
  return () => {
    set!.delete(fn as Listener<never>)
    if (set!.size === 0) listeners.delete(name)
  }
}

export function listenerCount(name?: string): number {
  if (name) return listeners.get(name)?.size ?? 0
  let n = 0
  for (const s of listeners.values()) n += s.size
  return n
}
