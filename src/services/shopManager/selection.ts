// The rows a shop manager is about to submit, one selection per family: price reports and
// commissions never see each other's rows.
import { reactive } from 'vue'
import type { PriceRow } from './priceOfferApi'
import type { CommRow } from './salesCommApi'

export interface Keyed { prodCode?: unknown }

export type SelectionList<R> = R[] & { headId?: string }

export interface Selection<R extends Keyed> {
  /** the rows being edited: the very row records of the list or of an answer */
  selectedResult: SelectionList<R>
  /** the rows of the last scan answer */
  selectedList: R[]
  /** the list screen's add choice, for the edit screen's "继续添加"; null while the list is not open */
  addChoice: (() => void) | null
}

/**
 * Merges new rows (a scan answer, the marked search results) into a selection: rows of the same model
 * leave their place, then every new row is appended in its order. The new rows are not compared with
 * each other.
 */
export function mergeInto<R extends Keyed>(selected: R[], rows: readonly R[]): R[] {
  if (selected.length) {
    const codes = new Set(rows.map((r) => r.prodCode))
    for (let i = selected.length - 1; i >= 0; i--) if (codes.has(selected[i].prodCode)) selected.splice(i, 1)
  }
  selected.push(...rows)
  return selected
}

/** Replaces the rows of a selection in place (its report id goes with the old rows). */
export function replaceRows<R extends Keyed>(sel: Selection<R>, rows: readonly R[]): void {
  sel.selectedResult.splice(0, sel.selectedResult.length, ...rows)
  delete sel.selectedResult.headId
}

export function emptySelection<R extends Keyed>(sel: Selection<R>): void {
  replaceRows(sel, [])
}

function createSelection<R extends Keyed>(): Selection<R> {
  return reactive({ selectedResult: [], selectedList: [], addChoice: null }) as unknown as Selection<R>
}

export const priceSelection = createSelection<PriceRow>()
export const commSelection = createSelection<CommRow>()

declare module '../../core/events' {
  interface EventMap {
    /** the price list reloads from its first page, sorted by price */
    queryPriceAgain: undefined
    /** the commission list reloads from its first page, sorted by commission */
    queryAgain: undefined
  }
}
