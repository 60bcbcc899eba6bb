// The cascading province, city and county choices, from the region tree the core keeps (or its flat lists).
import { shared, type AddressEntry } from '../../core/state'
import { textOf as plainText } from '../../core/helpers/text'

export interface RegionOption { text: string; value: string; children?: RegionOption[] }

/**
 * A bare string is a place name with nothing below it; a record carries its name and its children
 * under varying keys.
 */
type Node = string | Record<string, unknown>
/**
 * Tried in this order: the first key that holds an array wins, even when that array is empty.
 */
const CHILD_KEYS = ['children', 'city', 'area', 'county', 'sub']

/**
 * The `??` chain passes over null and undefined only, so an empty `value` is taken and `name` is
 * not tried.
 */
function textOf(n: Node): string {
  if (typeof n === 'string') return n
  const t = n.value ?? n.name ?? n.text ?? n.n
  return plainText(t)
}

function childrenOf(n: Node): Node[] {
  if (typeof n === 'string') return []
  for (const k of CHILD_KEYS) if (Array.isArray(n[k])) return n[k] as Node[]
  return []
}

/**
 * Depth 0 is the provinces, 1 the cities, 2 the counties, where the descent stops. A node without
 * text is dropped with everything below it.
 */
function fromTree(nodes: Node[], depth: number): RegionOption[] {
  return nodes.filter((n) => n && textOf(n)).map((n) => {
    const text = textOf(n)
    const kids = depth < 2 ? fromTree(childrenOf(n), depth + 1) : []
    return kids.length ? { text, value: text, children: kids } : { text, value: text }
  })
}

/**
 * The levels are joined by name: an entry belongs to the parent whose `n` equals its `p`.
 */
function fromLists(provinces: AddressEntry[], cities: AddressEntry[], counties: AddressEntry[]): RegionOption[] {
  const under = (list: AddressEntry[], parent: string) => list.filter((e) => e.p === parent)
  return provinces.map((p) => ({
    text: p.n, value: p.n,
    children: under(cities, p.n).map((c) => {
      const kids = under(counties, c.n).map((d) => ({ text: d.n, value: d.n }))
      return kids.length ? { text: c.n, value: c.n, children: kids } : { text: c.n, value: c.n }
    }),
  }))
}

/** Provinces with their cities with their counties. */
export function regionOptions(): RegionOption[] {
  // A missing or empty tree falls through to the flat lists.
  const tree: unknown = shared.addressJsonValue
  if (Array.isArray(tree) && tree.length) return fromTree(tree as Node[], 0)
  return fromLists(shared.lov_Province ?? [], shared.lov_City ?? [], shared.lov_County ?? [])
}
