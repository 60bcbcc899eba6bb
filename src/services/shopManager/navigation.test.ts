import { describe, expect, it } from 'vitest'
import { backs } from './navigation'
import type { Navigator, PagePath } from '../../core/navigatorTypes'

/** A stack of paths that pops one page a time, each pop taking a turn of the event loop. */
function fakeNav(paths: string[]): Navigator & { paths: string[] } {
  const paths_ = [...paths]
  return {
    paths: paths_,
    get depth() { return paths_.length },
    topPage: () => ({ path: paths_.at(-1) }) as ReturnType<Navigator['topPage']>,
    popPage: () => new Promise<void>((done) => setTimeout(() => { if (paths_.length > 1) paths_.pop(); done() }, 0)),
  } as unknown as Navigator & { paths: string[] }
}

const LIST = 'html/mobile/priceOffer/priceOffer' as PagePath

describe('back to the list', () => {
  it('pops every edit, search and confirmation above the third page, one after the other', async () => {
    const nav = fakeNav(['main', 'more', LIST, 'search', 'edit', 'edit', 'confirm'])
    await backs(nav, LIST)
    expect(nav.paths).toEqual(['main', 'more', LIST])
  })

  it('stops at the list wherever it stands, and does nothing at the list itself', async () => {
    const deep = fakeNav(['main', 'x', 'more', LIST, 'edit'])
    await backs(deep, LIST)
    expect(deep.paths).toEqual(['main', 'x', 'more', LIST])
    const at = fakeNav(['main', 'more', LIST])
    await backs(at, LIST)
    expect(at.paths).toEqual(['main', 'more', LIST])
  })
})
