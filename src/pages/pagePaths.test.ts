import { describe, expect, it } from 'vitest'
import generated from '../core/pagePaths.ts?raw'
import { PLANNED_PAGES } from '../core/plannedPages'
import { hasPage } from '../core/pages'
import { setPageIndex } from '../core/upperLayers'

setPageIndex(() => import('./pageIndex').then((m) => m.pageModules))

const files = Object.keys(import.meta.glob('./**/*.vue'))
  .map((f) => f.replace('./', '').replace(/\.vue$/, ''))
  .filter((k) => k !== 'building')
  .sort()

describe('page paths', () => {
  it('the typed page keys are those of the page files (run `npm run gen:pages` after adding a page)', () => {
    const keys = [...generated.matchAll(/\| '([^']+)'/g)].map((m) => m[1]).sort()
    expect(keys).toEqual(files)
  })

  it('a screen that has its page is no longer listed as planned', async () => {
    const built = await Promise.all(Object.keys(PLANNED_PAGES).map(async (p) => ((await hasPage(p)) ? p : '')))
    expect(built.filter(Boolean)).toEqual([])
  })
})
