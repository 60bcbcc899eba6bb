// The value picker: its page and push data, and its current code `pickMapping`: its caller sets it as it
// opens the picker, and the picker ticks the entry that holds it. `lovPick` leaves it in place until the
// next call.
import { reactive } from 'vue'
import { shared, type LovEntry } from '../../core/state'
import { isEmpty } from '../../core/helpers/isEmpty'
import type { Navigator, PagePath } from '../../core/navigatorTypes'

export const LOVPICK_PAGE: PagePath = 'html/mobile/pick/lovPick'

/** What the value picker is pushed with. */
export interface LovPickData {
  data: LovEntry[]
  title: string
  required: boolean
}

export const valuePicker = reactive<{ pickMapping: unknown }>({
  pickMapping: undefined,
})

type Rec = Record<string, unknown>
const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object'

/** The value a field path such as "accountItem.gender" holds in the shared state. */
export function readPath(path: string, root: object = shared): unknown {
  let v: unknown = root
  for (const key of String(path).split('.')) {
    if (v === null || v === undefined) return undefined
    v = (v as Rec)[key]
  }
  return v
}

/** Assigns into a field path of the shared state, creating the records on the way. */
export function assignPath(path: string, value: unknown, root: object = shared): void {
  const keys = String(path).split('.')
  const last = keys.pop()
  if (!last) return
  if ([...keys, last].some((k) => k === '__proto__' || k === 'constructor' || k === 'prototype')) return
  let v = root as Rec
  for (const key of keys) {
    const next = v[key]
    if (!isRecord(next)) v[key] = {}
    v = v[key] as Rec
  }
  v[last] = value
}

/**
 * Opens the value picker on the caller's stack `nav` on `data` (only the entries of the parent value
 * when one is given) and writes its answer into the field path `model` of `root` (the shared state, or
 * the store of the caller's area); resolves with the answer, undefined when the picker was left without one.
 */
export async function lovPick(nav: Navigator, data: LovEntry[] | undefined, title: string, model: string, parValue?: unknown, required?: unknown, root: object = shared): Promise<unknown> {
  valuePicker.pickMapping = readPath(model, root)
  const list = Array.isArray(data) ? data : []
  const picker: LovPickData = {
    data: isEmpty(parValue) ? list.slice() : list.filter((e) => e && e.parentName === parValue),
    title,
    required: required === true || required === 'true',
  }
  const picked = await nav.pushForResult<string>(LOVPICK_PAGE, { animation: 'none', data: picker })
  if (picked !== undefined) assignPath(model, picked, root)
  return picked
}
