// Stored dashboard answers: one local key per report (or card name), data scope and position, so no card
// draws another scope's or another position's answer. Fresh for two hours of the device clock after the
// fetch; the session start and a change of position remove every key of this prefix.
import { ROOT } from '../../core/root'
import { shared } from '../../core/state'
import { localStore } from '../../core/storage'
import { REPORT_CACHE_PREFIX } from '../../core/baseService'

/** What every stored answer carries: the moment of its fetch, as ISO text. */
export interface Dated { dataDt?: string }

/** The key of one report's answer for a scope and the current position. */
export function reportCacheKey(name: string, scope: string, postnId: string = String(shared.user.postn_id ?? '')): string {
  return `${REPORT_CACHE_PREFIX}${name}|${scope}|${postnId}`
}

/** True when the stored answer under the full key has a fetch time no more than the lifetime ago. */
export function checkDT(key: string, now: number = Date.now()): boolean {
  const stored = localStore.getJSON<Dated>(key)
  if (!stored || typeof stored !== 'object' || !stored.dataDt) return false
  const at = Date.parse(stored.dataDt)
  if (Number.isNaN(at)) return false
  // a clock set back before the fetch still counts as fresh
  return now - at <= ROOT.REPORT_WAIT_TIME
}

/** The stored answer when it is fresh, else null; every read gives a record of its own. */
export function readFresh<T extends Dated>(key: string, now: number = Date.now()): T | null {
  return checkDT(key, now) ? localStore.getJSON<T>(key) : null
}

export function storeAnswer(key: string, record: Dated): void {
  localStore.setJSON(key, record)
}

/** Removes one report's stored answers, of every scope and position. */
export function clearReport(name: string): void {
  const prefix = `${REPORT_CACHE_PREFIX}${name}|`
  for (const k of localStore.keys().filter((key) => key.startsWith(prefix))) localStore.remove(k)
}
