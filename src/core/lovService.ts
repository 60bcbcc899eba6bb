import { shared, type AddressEntry, type LovEntry } from './state'
import { localStore } from './storage'
import { showAlert } from './messages'
import { showWaitModal, hideWaitModal } from './waitModal'
import { coreApi } from './coreApi'
import { isEmpty } from './helpers/isEmpty'
import { getNowDateLong } from './helpers/date'

export const LOV_CACHE_KEY = 'Mirk_StaticValue_json_string'
export const ADDRESS_CACHE_KEY = 'Mirk_AddressValue_json_string'
export const ADDRESS_TREE_KEY = 'Mirk_AddressValue_json_string_new'
export const LAST_DOWNLOAD_DATE_KEY = 'Mirk_Last_downloadData_date'
export const LAST_DOWNLOAD_TIME_KEY = 'Mirk_Last_downloadData_time'
export const FORCED_UPDATE_DONE_TEXT = '更新完毕！'
export const FORCED_UPDATE_FAILED_TEXT = '更新失败，请重试！'

const quiet = { notify: false } as const

const LEVELS: Array<[string, 'lov_Country' | 'lov_Province' | 'lov_City' | 'lov_County']> = [
  ['Country', 'lov_Country'],
  ['State', 'lov_Province'],
  ['City', 'lov_City'],
  ['County', 'lov_County'],
]

function writeOrFail(key: string, value: string): void {
  if (!localStore.set(key, value)) throw new Error('本地存储不可用')
}

/** Reads a cache; a text that is not JSON is removed and counts as no cache. */
function readCache(key: string): { hit: true; value: unknown } | { hit: false } {
  const text = localStore.get(key)
  if (text === null || isEmpty(text)) return { hit: false }
  try {
    return { hit: true, value: JSON.parse(text) }
  } catch {
    localStore.remove(key)
    return { hit: false }
  }
}

function storeLovValues(result: LovEntry[]): void {
  shared.staticvalue = result
  LovService.updateLov()
  localStore.set(LOV_CACHE_KEY, JSON.stringify(result))
}

function storeAddressValues(result: AddressEntry[]): void {
  shared.addressvalue = result
  LovService.updateAddressLov()
  localStore.set(ADDRESS_CACHE_KEY, JSON.stringify(result))
}

export const LovService = {
  /** The display name of a stored code; the code itself when no entry has it; nothing for no code. */
  getlov(name: unknown, type: string): unknown {
    if (name === undefined || name === null) return undefined
    const list = shared.lov?.[type]
    if (!Array.isArray(list)) return name
    const entry = list.find((e) => e && e.type === type && e.val === name)
    return entry ? entry.name : name
  },

  /** The stored code of a display name, or the name itself. */
  getlovName(name: unknown, type: string): unknown {
    try {
      const list = shared.lov?.[type]
      const entry = Array.isArray(list) ? list.find((e) => e && e.type === type && e.name === name) : undefined
      return entry ? entry.val : name
    } catch {
      return name
    }
  },

  /**
   * The check: marks the lists that changed on the server since the last reload, then builds
   * every list from its cache or downloads it.
   */
  async checkloadFlag(): Promise<void> {
    let t: string
    let nowMs: number
    try {
      t = getNowDateLong()
      nowMs = Date.now()
      if (isEmpty(localStore.get(LAST_DOWNLOAD_DATE_KEY))) {
        writeOrFail(LAST_DOWNLOAD_DATE_KEY, '1')
        writeOrFail(LAST_DOWNLOAD_TIME_KEY, t)
      }
    } catch (e) {
      await LovService.getData()
      showAlert((e as Error)?.message)
      return
    }
    const answer = await coreApi.getLoadDataFlag(undefined, quiet)
    if (answer.ok) {
      let marked = false
      const last = String(shared.lastloadTime ?? '')
      if (isEmpty(last)) {
        localStore.set(LOV_CACHE_KEY, '')
        localStore.set(ADDRESS_CACHE_KEY, '')
        localStore.set(ADDRESS_TREE_KEY, '')
        marked = true
      } else {
        const flags = Array.isArray(answer.result) ? answer.result : []
        for (const f of flags) {
          const changed = f && f.lastUpd !== undefined && f.lastUpd !== null && String(f.lastUpd) > last
          if (!changed) continue
          if (f.type === 'LOV') {
            localStore.set(LOV_CACHE_KEY, '')
            marked = true
          } else if (f.type === 'ADDRESS') {
            localStore.set(ADDRESS_CACHE_KEY, '')
            localStore.set(ADDRESS_TREE_KEY, '')
            marked = true
          }
        }
      }
      if (marked) {
        localStore.set(LAST_DOWNLOAD_DATE_KEY, String(nowMs))
        localStore.set(LAST_DOWNLOAD_TIME_KEY, t)
        shared.lastloadTime = t
      }
    }
    await LovService.getData()
  },

  /** Each list from its cache, or from the server when the cache is empty; the downloads run side by side. */
  async getData(): Promise<void> {
    const jobs: Promise<void>[] = []
    const address = readCache(ADDRESS_CACHE_KEY)
    if (address.hit) {
      shared.addressvalue = address.value
      LovService.updateAddressLov()
    } else jobs.push(LovService.getAddressValue())

    const values = readCache(LOV_CACHE_KEY)
    if (values.hit) {
      shared.staticvalue = values.value
      LovService.updateLov()
    } else jobs.push(LovService.getLovValue())

    const tree = readCache(ADDRESS_TREE_KEY)
    if (tree.hit) shared.addressJsonValue = tree.value
    else jobs.push(LovService.getAddressValueNew())
    await Promise.all(jobs)
  },

  // A failed download leaves its list and its cache as they were: the empty cache makes the next check try again.
  async getLovValue(): Promise<void> {
    const r = await coreApi.queryStaticValues(undefined, quiet)
    if (r.ok) storeLovValues(r.result)
  },

  async getAddressValue(): Promise<void> {
    const r = await coreApi.queryAddress(undefined, quiet)
    if (r.ok) storeAddressValues(r.result)
  },

  async getAddressValueNew(): Promise<void> {
    const r = await coreApi.queryAddressTree(undefined, quiet)
    if (!r.ok) return
    shared.addressJsonValue = r.result
    localStore.set(ADDRESS_TREE_KEY, JSON.stringify(r.result))
  },

  /**
   * Reloads the lists of values and the flat region list at once, with the wait overlay and a message
   * either way; the region tree stays as it is.
   */
  async updateValueByForce(): Promise<boolean> {
    localStore.remove(LOV_CACHE_KEY)
    localStore.remove(ADDRESS_CACHE_KEY)
    const t = getNowDateLong()
    const nowMs = Date.now()
    showWaitModal()
    const failed = () => {
      showAlert(FORCED_UPDATE_FAILED_TEXT)
      hideWaitModal()
      return false
    }
    const values = await coreApi.queryStaticValues(undefined, quiet)
    if (!values.ok) return failed()
    storeLovValues(values.result)
    const address = await coreApi.queryAddress(undefined, quiet)
    if (!address.ok) return failed()
    hideWaitModal()
    showAlert(FORCED_UPDATE_DONE_TEXT)
    storeAddressValues(address.result)
    localStore.set(LAST_DOWNLOAD_DATE_KEY, String(nowMs))
    localStore.set(LAST_DOWNLOAD_TIME_KEY, t)
    shared.lastloadTime = t
    return true
  },

  /** `lov`: one member per type, in the order of first appearance, entries in server order. */
  updateLov(): void {
    const entries: LovEntry[] = Array.isArray(shared.staticvalue) ? shared.staticvalue : []
    const lov: Record<string, LovEntry[]> = {}
    for (const e of entries) {
      if (!e || typeof e !== 'object') continue
      const type = String(e.type)
      ;(lov[type] ??= []).push(e)
    }
    shared.lov = lov
    shared.staticvalue = {}
  },

  updateAddressLov(): void {
    const list: AddressEntry[] = Array.isArray(shared.addressvalue) ? shared.addressvalue : []
    for (const [level, field] of LEVELS) shared[field] = list.filter((e) => e && e.t === level)
  },
}
