// In-memory data of the stand-in. Each area registers a seed; reset() lays every collection anew.
type Seed = () => unknown[]
const seeds = new Map<string, Seed>()
const data = new Map<string, unknown[]>()

export function defineSeed(name: string, seed: Seed): void {
  seeds.set(name, seed)
  data.set(name, structuredClone(seed()))
}

/** A collection's rows; the area that seeds it names their type. */
export function table<T = Record<string, unknown>>(name: string): T[] {
  let rows = data.get(name)
  if (!rows) data.set(name, (rows = []))
  return rows as T[]
}

export function resetData(): void {
  data.clear()
  for (const [name, seed] of seeds) data.set(name, structuredClone(seed()))
}

let counter = 100000
/** Server-style ids: unique, text. */
export function newId(): string {
  counter += 1
  return `ZT${Date.now().toString(36).toUpperCase()}${counter}`
}
