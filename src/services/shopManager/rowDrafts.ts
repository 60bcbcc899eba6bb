import { reactive } from 'vue'

interface Draft { value: unknown; open: boolean }

/**
 * Values typed into the rows of a list that edits in place, kept per row id until that row is saved:
 * a reload (after another row's save, a delete, a sort) gives each row back what was typed into it.
 */
export function rowDrafts<R extends { id?: string; flag?: boolean }, K extends keyof R>(field: K) {
  const drafts = reactive(new Map<string, Draft>())
  const snapshot = (row: R): Draft => ({ value: row[field], open: !!row.flag })
  return {
    /** the row is being edited */
    touch(row: R): void {
      if (row.id !== undefined) drafts.set(row.id, snapshot(row))
    },
    isTouched(row: R): boolean {
      return row.id !== undefined && drafts.has(row.id)
    },
    /** takes the current values of the touched rows, before the list is replaced */
    remember(rows: readonly R[]): void {
      for (const row of rows) if (row.id !== undefined && drafts.has(row.id)) drafts.set(row.id, snapshot(row))
    },
    /** puts the kept values back into the rows of a fresh list */
    restore(rows: readonly R[]): void {
      for (const row of rows) {
        const d = row.id !== undefined ? drafts.get(row.id) : undefined
        if (!d) continue
        row[field] = d.value as R[K]
        row.flag = d.open
      }
    },
    /** the row's value is saved: nothing of it is kept any more */
    forget(row: R): void {
      if (row.id !== undefined) drafts.delete(row.id)
    },
    clear(): void {
      drafts.clear()
    },
    get size(): number {
      return drafts.size
    },
  }
}
