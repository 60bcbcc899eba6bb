// List operations; "identical" means === (so 1 and "1" differ, and NaN matches nothing).

/** True when some element is identical to the value; a missing list holds nothing. */
export function contains<T>(list: readonly T[] | null | undefined, value: unknown): boolean {
  return !!list && list.some((el) => el === value)
}

/** Removes the first element identical to the value from the list itself. */
export function remove<T>(list: T[], value: unknown): void {
  const at = list.indexOf(value as T)
  if (at !== -1) list.splice(at, 1)
}

/** `contains` under its global name. */
export function inArray<T>(array: readonly T[] | null | undefined, obj: unknown): boolean {
  return contains(array, obj)
}

const isObject = (v: unknown): v is object => v !== null && typeof v === 'object'

// the form two elements are compared in: a record by its JSON text, NaN as "NaN", the rest as they are
function uniqKey(v: unknown): unknown {
  if (isObject(v) && !Array.isArray(v)) {
    try { return JSON.stringify(v) } catch { return v }
  }
  return typeof v === 'number' && Number.isNaN(v) ? 'NaN' : v
}

/**
 * Keeps the first occurrence of each value, in order, in the list itself (inner lists are
 * de-duplicated in place as well) and answers a new list of the survivors.
 */
export function arrUniq<T>(list: T[]): T[] {
  for (const el of list) if (Array.isArray(el)) arrUniq(el)
  const keys = list.map(uniqKey)
  // walking back from the end removes the later of two equal elements
  for (let i = list.length - 1; i >= 0; i--) {
    if (keys.indexOf(keys[i]) !== i) {
      list.splice(i, 1)
      keys.splice(i, 1)
    }
  }
  return list.slice()
}

// two texts compare as texts, anything else as numbers
function less(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' ? a < b : Number(a) < Number(b)
}

function exchangeSort<T>(list: T[], before: (a: T, b: T) => boolean): T[] {
  for (let i = 0; i < list.length; i++) {
    for (let j = 0; j <= i; j++) {
      if (before(list[i], list[j])) [list[i], list[j]] = [list[j], list[i]]
    }
  }
  return list
}

/** Sorts the list itself in ascending order and answers it. */
export function Min2Max<T>(list: T[]): T[] {
  return exchangeSort(list, (a, b) => less(a, b))
}

/** Sorts the list itself in descending order and answers it. */
export function Max2Min<T>(list: T[]): T[] {
  return exchangeSort(list, (a, b) => less(b, a))
}

/** The largest element above 0; 0 when there is none. */
export function GetMax(list: readonly unknown[]): number {
  return list.reduce<number>((max, el) => (Number(el) > max ? Number(el) : max), 0)
}

/** The smallest element below 0; 0 when there is none. */
export function GetMin(list: readonly unknown[]): number {
  return list.reduce<number>((min, el) => (Number(el) < min ? Number(el) : min), 0)
}

/**
 * Sorts records in place by the whole number at the start of their `seq`: each moves in front of the
 * first earlier record whose `seq` is not below its own. A comparison with a `seq` that is no number
 * never holds, and records of equal `seq` end in reverse order.
 */
export function insertSort(array: Array<{ seq?: unknown }>): void {
  for (let i = 1; i < array.length; i++) {
    const record = array[i]
    const seq = parseInt(String(record?.seq))
    for (let j = 0; j < i; j++) {
      if (parseInt(String(array[j]?.seq)) >= seq) {
        array.splice(i, 1)
        array.splice(j, 0, record)
        break
      }
    }
  }
}
