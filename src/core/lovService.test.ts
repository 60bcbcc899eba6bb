/*
 * Checks how the lists of values and the regions get from the server into the local caches and
 * from there into `shared`. The tests run `LovService` against a fake server with a stopped clock,
 * then compare the requests sent, the cache and time keys, and the lists built from them. The flag
 * check downloads what is newer than the last load, the lookups read the built lists, and the
 * forced update reloads regardless of flags. `localStore` and `shared` carry the state between
 * these steps, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./messages', () => ({ showAlert: vi.fn() }))

import { LovService, FORCED_UPDATE_DONE_TEXT, FORCED_UPDATE_FAILED_TEXT, LOV_CACHE_KEY, ADDRESS_CACHE_KEY, ADDRESS_TREE_KEY, LAST_DOWNLOAD_DATE_KEY, LAST_DOWNLOAD_TIME_KEY } from './lovService'
import { installFakeServer, type FakeServer } from './fakeServer.testutil'
import { shared } from './state'
import { frameState } from './frameState'
import { localStore } from './storage'
import { ROOT } from './root'
import { showAlert } from './messages'

/**
 * The two entries of type A stand on either side of B, so a test can see that they are grouped by
 * type and keep their order: 甲, then 丙.
 */
const LOVS = [
  { type: 'A', val: '1', name: '甲' },
  { type: 'B', val: 'x', name: '乙' },
  { type: 'A', val: '2', name: '丙' },
]
/**
 * `p` holds the name of the entry one level up. 上海市 occurs as State and as City, so a name alone
 * does not tell the level; `t` does.
 */
const ADDRESSES = [{ t: 'Country', n: '中国', p: '' }, { t: 'State', n: '上海市', p: '中国' }, { t: 'City', n: '上海市', p: '上海市' }, { t: 'County', n: '浦东新区', p: '上海市' }]
const TREE = [{ name: '上海市', city: [] }]

let server: FakeServer

beforeEach(() => {
  // Month 5 is June, and the date is built in local time, so the expected text "2024-06-01
  // 09:30:00" holds in every time zone. The clock stands still, which lets a test compare a stored
  // time with `Date.now()` exactly.
  vi.useFakeTimers({ now: new Date(2024, 5, 1, 9, 30, 0) })
  ROOT.DATEMIDDLE = 0
  localStore.clear()
  shared.lov = {}
  shared.lastloadTime = ''
  server = installFakeServer()
    .ok('GET /base/staticvalue/queryAll', LOVS)
    .ok('GET /base/address/queryAddress', ADDRESSES)
    .ok('GET /base/address/queryAddressNew', TREE)
})
afterEach(() => vi.useRealTimers())

/**
 * Keeps the list downloads only; the flag request goes to /mobile/ and is left out.
 */
const downloads = () => server.calls.filter((c) => c.path.startsWith('/base/')).map((c) => c.path)

/**
 * The state of a device that has loaded before: all three caches filled and the last load at
 * 2024-05-20 08:00:00, in the store and in `shared` alike. The flags in the tests are dated around
 * that moment.
 */
function cached(): void {
  localStore.set(LOV_CACHE_KEY, JSON.stringify(LOVS))
  localStore.set(ADDRESS_CACHE_KEY, JSON.stringify(ADDRESSES))
  localStore.set(ADDRESS_TREE_KEY, JSON.stringify(TREE))
  localStore.set(LAST_DOWNLOAD_DATE_KEY, '1717200000000')
  localStore.set(LAST_DOWNLOAD_TIME_KEY, '2024-05-20 08:00:00')
  shared.lastloadTime = '2024-05-20 08:00:00'
}

describe('the list-of-values check', () => {
  it('first check on a fresh device: marks "1", then downloads everything and records the time', async () => {
    let seenDate: string | null = null
    server.on('GET /mobile/system/getLoadDataFlag', () => {
      // The mark has to be read while the flag request is being answered, because the finished
      // download overwrites it with the current time.
      seenDate = localStore.get(LAST_DOWNLOAD_DATE_KEY)
      return { data: { success: true, result: [] } }
    })
    await LovService.checkloadFlag()
    expect(seenDate).toBe('1')
    expect(localStore.get(LAST_DOWNLOAD_DATE_KEY)).toBe(String(Date.now()))
    expect(localStore.get(LAST_DOWNLOAD_TIME_KEY)).toBe('2024-06-01 09:30:00')
    expect(shared.lastloadTime).toBe('2024-06-01 09:30:00')
    expect(downloads()).toEqual(['/base/address/queryAddress', '/base/staticvalue/queryAll', '/base/address/queryAddressNew'])
    expect(shared.lov.A.map((e) => e.name)).toEqual(['甲', '丙'])
    expect(JSON.parse(localStore.get(LOV_CACHE_KEY)!)).toEqual(LOVS)
    expect(shared.addressJsonValue).toEqual(TREE)
  })

  it('a later LOV flag reloads only the values; an earlier ADDRESS flag changes nothing', async () => {
    cached()
    server.ok('GET /mobile/system/getLoadDataFlag', [
      { type: 'LOV', lastUpd: '2024-05-25 00:00:00' },
      { type: 'ADDRESS', lastUpd: '2024-05-01 00:00:00' },
      { type: 'OTHER', lastUpd: '2030-01-01 00:00:00' },
    ])
    await LovService.checkloadFlag()
    // Against the last load of 05-20 08:00, the LOV flag of 05-25 is later and the ADDRESS flag of
    // 05-01 is earlier. OTHER is later still, but its type starts no download.
    expect(downloads()).toEqual(['/base/staticvalue/queryAll'])
    expect(shared.lastloadTime).toBe('2024-06-01 09:30:00')
    expect(localStore.get(LAST_DOWNLOAD_TIME_KEY)).toBe('2024-06-01 09:30:00')
  })

  it('flags all earlier: nothing downloads, the time keys stay, the lists are rebuilt from the caches', async () => {
    cached()
    // The ADDRESS flag equals the last load to the second. Equal counts as not newer, so nothing
    // is fetched.
    server.ok('GET /mobile/system/getLoadDataFlag', [{ type: 'LOV', lastUpd: '2024-05-19 23:59:59' }, { type: 'ADDRESS', lastUpd: '2024-05-20 08:00:00' }])
    shared.lov = { A: [{ ...LOVS[0], flag: true }] }
    await LovService.checkloadFlag()
    expect(downloads()).toEqual([])
    expect(localStore.get(LAST_DOWNLOAD_TIME_KEY)).toBe('2024-05-20 08:00:00')
    expect(shared.lastloadTime).toBe('2024-05-20 08:00:00')
    // a screen's mark does not survive the check
    expect(shared.lov.A[0].flag).toBeUndefined()
    expect(shared.lov_Province.map((e) => e.n)).toEqual(['上海市'])
  })

  it('a refused or failed check still builds from the caches', async () => {
    cached()
    for (const answer of [{ data: { success: false, message: 'x' } }, { status: 500 }]) {
      // Emptied before each answer, so the types found afterwards must have been built from the
      // caches in that very round.
      shared.lov = {}
      server.on('GET /mobile/system/getLoadDataFlag', answer)
      await LovService.checkloadFlag()
      expect(Object.keys(shared.lov)).toEqual(['A', 'B'])
    }
    expect(downloads()).toEqual([])
  })

  it('a cache that is not JSON is removed and downloaded; a failed download keeps the cache empty', async () => {
    cached()
    localStore.set(LOV_CACHE_KEY, '{broken')
    server.on('GET /base/staticvalue/queryAll', { status: 500 })
    await LovService.getData()
    expect(localStore.get(LOV_CACHE_KEY)).toBeNull()
    // Only the values cache was broken, so only the values are requested; the two region caches
    // are still readable and are used as they are.
    expect(downloads()).toEqual(['/base/staticvalue/queryAll'])
  })
})

describe('lookups', () => {
  it.each([
    ['1', 'A', '甲'],
    [1, 'A', 1], // the same kind of value only
    ['9', 'A', '9'],
    ['1', 'NONE', '1'],
    [undefined, 'A', undefined],
    [null, 'A', undefined],
  ])('getlov(%j, %s) gives %j', (code, type, expected) => {
    shared.staticvalue = LOVS
    LovService.updateLov()
    expect(LovService.getlov(code, type)).toBe(expected)
  })

  it('before any list is loaded the code comes back; getlovName finds the code of a name', () => {
    shared.lov = {}
    expect(LovService.getlov('1', 'A')).toBe('1')
    shared.staticvalue = LOVS
    // `staticvalue` is the flat source list; lookups see it only after `updateLov` has built
    // `shared.lov` from it.
    LovService.updateLov()
    expect(LovService.getlovName('丙', 'A')).toBe('2')
    expect(LovService.getlovName('无', 'A')).toBe('无')
  })
})

describe('updateValueByForce', () => {
  it('reloads the values and the flat regions, stores both times and says so; the tree stays', async () => {
    localStore.set(ADDRESS_TREE_KEY, JSON.stringify(TREE))
    // The setup before each test does not clear this mock, so alerts of earlier tests would still
    // be counted.
    vi.mocked(showAlert).mockClear()
    await expect(LovService.updateValueByForce()).resolves.toBe(true)
    // The values come first here and the regions second, the reverse of the flag check, and the
    // tree is not requested.
    expect(downloads()).toEqual(['/base/staticvalue/queryAll', '/base/address/queryAddress'])
    expect(Object.keys(shared.lov)).toEqual(['A', 'B'])
    expect(shared.lov_County.map((e) => e.n)).toEqual(['浦东新区'])
    expect(JSON.parse(localStore.get(LOV_CACHE_KEY)!)).toEqual(LOVS)
    expect(JSON.parse(localStore.get(ADDRESS_CACHE_KEY)!)).toEqual(ADDRESSES)
    expect(localStore.get(LAST_DOWNLOAD_DATE_KEY)).toBe(String(new Date(2024, 5, 1, 9, 30, 0).getTime()))
    expect(localStore.get(LAST_DOWNLOAD_TIME_KEY)).toBe('2024-06-01 09:30:00')
    expect(shared.lastloadTime).toBe('2024-06-01 09:30:00')
    expect(showAlert).toHaveBeenCalledWith(FORCED_UPDATE_DONE_TEXT)
    expect(frameState.modal).toBe(false)
  })

  it.each([
    ['the values refused', 'GET /base/staticvalue/queryAll', { data: { success: false, message: 'x' } }, ['/base/staticvalue/queryAll']],
    ['the regions failed', 'GET /base/address/queryAddress', { status: 500 }, ['/base/staticvalue/queryAll', '/base/address/queryAddress']],
  ])('%s: "更新失败，请重试！", no times stored, the overlay hidden', async (_n, route, answer, sent) => {
    cached()
    // A time unlike the one `cached()` stored and unlike the stopped clock, so any write to the
    // key would show.
    localStore.set(LAST_DOWNLOAD_TIME_KEY, '2024-01-01 00:00:00')
    server.on(route, answer)
    vi.mocked(showAlert).mockClear()
    await expect(LovService.updateValueByForce()).resolves.toBe(false)
    // A refusal of the values ends the update before the regions are asked for; the second case
    // gets as far as the regions request.
    expect(downloads()).toEqual(sent)
    expect(vi.mocked(showAlert).mock.calls).toEqual([[FORCED_UPDATE_FAILED_TEXT]])
    expect(localStore.get(LAST_DOWNLOAD_TIME_KEY)).toBe('2024-01-01 00:00:00')
    // the caches it emptied stay empty unless their list arrived, so the next check downloads them
    expect(localStore.get(ADDRESS_CACHE_KEY)).toBeNull()
    expect(frameState.modal).toBe(false)
  })
})
