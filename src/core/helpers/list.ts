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
