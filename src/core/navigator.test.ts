/*
 * Each test builds its own navigator and drives it as screens would, with page loading and
 * templates mocked away. Screens are pushed first, then their scopes finish, register handlers or
 * are destroyed, and the tests read the stack and the opener's promise. Pushes and removals are
 * queued, so a step that has no promise of its own to await is polled for through `depth`.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref, watch } from 'vue'
import { createNavigator } from './navigator'
import { fireBackButton } from '../bridge/lifecycle'
import type { PagePath } from './navigatorTypes'
import type { ScreenScope } from './screen'

// the stack's rules, not the page templates: no chunk is loaded
vi.mock('./pages', () => ({ preloadPage: async () => {}, resolvePage: () => ({}) }))

const A = 'html/mobile/stock/stock.manage' as PagePath
const B = 'html/mobile/stock/stock.query' as PagePath
const scopeOf = (e: { scope: unknown }) => e.scope as ScreenScope

describe('results through the navigator', () => {
  it('answers the opener with the value the screen finishes with, and takes the screen off', async () => {
    const nav = createNavigator()
    await nav.pushPage(A)
    const answer = nav.pushForResult<string>(B, { data: { q: 1 } })
    // `pushForResult` hands back only the answer, which cannot settle yet, so polling is the way
    // to learn that the screen is on the stack.
    await expect.poll(() => nav.depth).toBe(2)
    scopeOf(nav.topPage()!).finish('picked')
    expect(await answer).toBe('picked')
    await expect.poll(() => nav.depth).toBe(1)
  })

  it('the opener hears the answer once the screen has left, on top again', async () => {
    const nav = createNavigator()
    await nav.pushPage(A)
    const opener = scopeOf(nav.topPage()!)
    // Depth and top are read inside `then`, which captures the stack at the moment the answer
    // arrives.
    const seen = nav.pushForResult<string>(B).then((v) => ({ v, depth: nav.depth, top: opener.isTop }))
    await expect.poll(() => nav.depth).toBe(2)
    scopeOf(nav.topPage()!).finish('x')
    expect(await seen).toEqual({ v: 'x', depth: 1, top: true })
  })

  it('answers undefined when the screen leaves without a value, and only once', async () => {
    const nav = createNavigator()
    await nav.pushPage(A)
    const answer = nav.pushForResult(B)
    await expect.poll(() => nav.depth).toBe(2)
    const top = scopeOf(nav.topPage()!)
    await nav.popPage()
    // The pop has already settled the answer with undefined, and a promise settles once.
    top.finish('late')
    expect(await answer).toBeUndefined()
  })

  it('a screen that finishes below the top leaves the stack without touching the top', async () => {
    const nav = createNavigator()
    await nav.pushPage(A)
    const answer = nav.pushForResult<number>(B)
    await nav.pushPage(A)
    // The stack is A, B, A here: the awaited third push was queued behind B's, so index 1 is the
    // screen that owes the answer.
    scopeOf(nav.pages[1]).finish(7)
    expect(await answer).toBe(7)
    await expect.poll(() => nav.pages.map((p) => p.uid).length).toBe(2)
    expect(nav.topPage()!.path).toBe(A)
  })
})

describe('the screen owns its lifetimes', () => {
  it('stops watchers made in the controller when the screen leaves', async () => {
    const nav = createNavigator()
    await nav.pushPage(A)
    const entry = await nav.pushPage(B)
    const source = ref(0)
    const seen: number[] = []
    scopeOf(entry).run(() => watch(source, (v) => seen.push(v)))
    source.value = 1
    // Vue runs watchers asynchronously; without this wait the pop could come before the change to
    // 1 was seen.
    await nextTick()
    await nav.popPage()
    source.value = 2
    await nextTick()
    expect(seen).toEqual([1])
  })

  it('takes the back button only while on top, and lets it go on leaving', async () => {
    const nav = createNavigator()
    const low = await nav.pushPage(A)
    let pressed = 0
    scopeOf(low).onBack(() => { pressed++ })
    fireBackButton()
    expect(pressed).toBe(1)
    await nav.pushPage(B)
    fireBackButton() // the top screen has no handler of its own: the low screen must not take it
    expect(pressed).toBe(1)
    // Destroying the scope leaves its entry on the stack, so the pop below removes B and the low
    // page is on top again, now without its handler.
    scopeOf(low).destroy()
    await nav.popPage()
    fireBackButton()
    expect(pressed).toBe(1)
  })
})
