/*
 * Checks that the fake stack settles a pushForResult promise in each of its endings: answered from
 * outside, popped, or finished by the screen itself.
 */
import { describe, expect, it } from 'vitest'
import { createFakeNavigator } from './fakeNavigator.testutil'

describe('the fake page stack', () => {
  it('ends popped screens, answers pushForResult and knows the top', async () => {
    const nav = createFakeNavigator()
    const home = nav.open({}, 'html/mobile/main')
    expect(home.isTop).toBe(true)
    const asked = nav.pushForResult<string>('html/mobile/pick/lovPick', { data: { title: '性别' } })
    // The page is pushed synchronously, so this holds before the answer is awaited.
    expect(home.isTop).toBe(false)
    expect(nav.paths()).toEqual(['html/mobile/main', 'html/mobile/pick/lovPick'])
    // Taken now, because answering removes the page from the stack.
    const picker = nav.topPage()!.scope
    await nav.answer('M')
    await expect(asked).resolves.toBe('M')
    expect(picker.alive).toBe(false)
    expect(home.isTop).toBe(true)

    const left = nav.pushForResult('html/mobile/pick/lovPick')
    // Leaving without an answer resolves the opener with undefined, so it never hangs.
    await nav.popPage()
    await expect(left).resolves.toBeUndefined()
    await nav.resetToPage('html/mobile/login')
    expect(home.alive).toBe(false)
    expect(nav.paths()).toEqual(['html/mobile/login'])
  })

  it('a screen that finishes takes itself off with its answer', async () => {
    const nav = createFakeNavigator()
    nav.open()
    const asked = nav.pushForResult<number>('html/mobile/pick/lovPick')
    nav.topPage()!.scope.onLeave(() => undefined)
    ;(nav.topPage()!.scope as unknown as { finish(v: unknown): void }).finish(7)
    await expect(asked).resolves.toBe(7)
    // Only the opener's page is left.
    expect(nav.depth).toBe(1)
  })
})
