/*
 * Compares the picture paths the app names with the files under public/img, first by running the
 * display filters on chosen inputs, then by scanning the source text for image paths. Both tests
 * look names up in `shipped`, which holds the glob's keys without their leading `/public/`, so a
 * path matches only in the form `img/...`.
 */
import { describe, expect, it } from 'vitest'
import { filters } from './filters'

// Every picture a display filter names is a file the app ships (public/), so no page shows a broken image.
const shipped = new Set(Object.keys(import.meta.glob('/public/img/**/*')).map((p) => p.replace(/^\/public\//, '')))

const DAY_MS = 86_400_000
/**
 * Counting from today keeps the `firePicPath` inputs equally far ahead on every run. getMonth
 * counts from 0, so January becomes 0 + 1, padded to 01.
 */
const inDays = (n: number) => {
  const d = new Date(Date.now() + n * DAY_MS)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

// inputs that reach every branch of each picture filter
const PICTURE_FILTERS: Array<[string, (v: never) => unknown, unknown[]]> = [
  ['genderPicPath', filters.genderPicPath, ['MALE', 'FEMALE', '']],
  ['headImgFilter', filters.headImgFilter, [null, { gender: 'MALE' }, { gender: 'FEMALE' }]],
  ['orderAccntHeadImgFilter', filters.orderAccntHeadImgFilter, [{ gender: 'FEMALE' }, {}]],
  ['orderOptyHeadImgFilter', filters.orderOptyHeadImgFilter, [{ optyAccntGender: 'FEMALE' }, {}]],
  ['userHeadImgFilter', filters.userHeadImgFilter, ['', 'http://h/share/empty.jpg']],
  ['genderFilter', filters.genderFilter, ['MALE', 'FEMALE']],
  ['coupnFilter', filters.coupnFilter, ['', 'CashCoupon', 'ServiceCoupon', 'GiftCoupon', 'Other']],
  ['gradeFilter', filters.gradeFilter, [1, 2, 3, 4, 5, '0']],
  ['prodCollectImgFilter', filters.prodCollectImgFilter, ['', 'c1']],
  ['prodShopCartImgFilter', filters.prodShopCartImgFilter, ['', 'Y']],
  ['firePicPath', filters.firePicPath, ['', inDays(3), inDays(20), inDays(40)]],
]

describe('the pictures the display filters name', () => {
  it.each(PICTURE_FILTERS)('%s names only shipped pictures', (_name, filter, inputs) => {
    const paths = inputs.map((v) => filter(v as never))
    // String() turns a missing result into 'undefined', which is not shipped, so a filter that
    // returns nothing fails too.
    expect(paths.filter((p) => !shipped.has(String(p)))).toEqual([])
  })

  it('every picture path written in the app\'s code is shipped', () => {
    const code = import.meta.glob(['/src/**/*.{ts,vue,css}', '!/src/**/*.test.ts'], { query: '?raw', import: 'default', eager: true }) as Record<string, string>
    const named = new Set<string>()
    for (const text of Object.values(code)) {
      // The optional slash stays outside the group: '/img/a.png' and (img/a.png both yield
      // img/a.png. A path with a `${}` part does not match.
      for (const m of text.matchAll(/['"`(]\/?(img\/[\w./-]+\.(?:png|jpe?g|gif|svg))/g)) named.add(m[1])
    }
    // Without this floor, a glob or pattern that matched nothing would let the next check pass on
    // an empty set.
    expect(named.size).toBeGreaterThan(20)
    expect([...named].filter((p) => !shipped.has(p))).toEqual([])
  })
})
