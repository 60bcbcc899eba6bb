/*
 * Checks that form drafts stay with their user, expire, leave secrets out and come back only when
 * the user agrees. Dialogs and the navigator are mocked, while the draft store, login reset and
 * local storage modules are the real ones, so a reset reaches the forms registered through
 * useFormDraft. Storage and the signed-in user are shared between tests, so both are set afresh
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./dialogs', () => ({ confirmDialog: vi.fn(async () => true), closeOpenDialogs: vi.fn() }))
vi.mock('./navigator', async () => (await import('./fakeNavigator.testutil')).fakeNavigatorModule())

import { DRAFT_MAX_AGE, dropDraft, loadDraft, saveDraft, useFormDraft } from './drafts'
import { confirmDialog } from './dialogs'
import { resetToLoginPage } from './loginReset'
import { shared } from './state'
import { localStore } from './storage'

function fakeCtx() {
  const leaves: Array<() => void> = []
  const ctx = { alive: true, onLeave: (fn: () => void) => { leaves.push(fn) }, leave() { ctx.alive = false; leaves.forEach((f) => f()) } }
  return ctx
}

beforeEach(() => {
  localStore.clear()
  shared.user = { id: 'U1', login: 'GUIDE01' }
  // Forgets the recorded calls but keeps the default yes; the call count in the last test depends
  // on it.
  vi.mocked(confirmDialog).mockClear()
})

describe('draft store', () => {
  it('keeps a draft per user and form, hides it from another user and drops it after a day', () => {
    const t0 = 1_700_000_000_000
    saveDraft('departure', { name: '王五' }, t0)
    saveDraft('buyer', { name: '赵六' }, t0)
    expect(loadDraft('departure', t0 + 1000)).toEqual({ name: '王五' })

    shared.user = { id: 'U2', login: 'GUIDE02' }
    expect(loadDraft('departure', t0 + 1000)).toBeUndefined()
    // the other user's drafts are gone for good
    shared.user = { id: 'U1', login: 'GUIDE01' }
    // U2's load swept out both of U1's drafts, though it asked only for departure.
    expect(loadDraft('buyer', t0 + 1000)).toBeUndefined()

    saveDraft('departure', { name: '王五' }, t0)
    // The age is 86,400,001 ms against a limit of 86,400,000; at exactly the limit the draft would
    // still load.
    expect(loadDraft('departure', t0 + DRAFT_MAX_AGE + 1)).toBeUndefined()
  })

  it('never writes a password or an identity number, at any depth', () => {
    saveDraft('buyer', { name: '孙丽', password: 'x1', idNumber: '310115199001010027', inner: { idCard: '3101', mobile: '136' } })
    // Reads the stored text itself, since loadDraft would not show what else was written.
    const raw = localStore.keys().map((k) => localStore.get(k)).join('')
    expect(raw).not.toContain('310115199001010027')
    expect(raw).not.toContain('x1')
    expect(raw).not.toContain('3101"')
    expect(loadDraft('buyer')).toEqual({ name: '孙丽', inner: { mobile: '136' } })
  })

  it('keeps nothing without a user', () => {
    shared.user = {}
    expect(saveDraft('departure', { name: 'x' })).toBe(false)
    expect(localStore.keys()).toEqual([])
  })
})

describe('a form adopting drafts', () => {
  it('is captured on a lapsed login only, not on a logout, and not after it left', async () => {
    const ctx = fakeCtx()
    let typed: { name: string } | undefined = { name: '王五' }
    useFormDraft(ctx, 'departure', { capture: () => typed, restore: () => {} })
    await resetToLoginPage()
    expect(loadDraft('departure')).toBeUndefined()
    await resetToLoginPage('lapsed')
    expect(loadDraft('departure')).toEqual({ name: '王五' })

    // An undefined capture writes nothing but also leaves an older draft in place, so the old one
    // has to go first.
    dropDraft('departure')
    typed = undefined
    await resetToLoginPage('lapsed')
    expect(loadDraft('departure')).toBeUndefined()

    // With a value to capture again, a missing draft can only mean that leaving unregistered the
    // form.
    typed = { name: 'late' }
    ctx.leave()
    await resetToLoginPage('lapsed')
    expect(loadDraft('departure')).toBeUndefined()
  })

  it('offers a kept draft once, restores it on yes, and drops it when the form is saved', async () => {
    saveDraft('departure', { name: '王五' })
    const restore = vi.fn()
    const draft = useFormDraft(fakeCtx(), 'departure', { capture: () => undefined, restore })
    await vi.waitFor(() => expect(restore).toHaveBeenCalledWith({ name: '王五' }))
    // No wait is needed: the draft is dropped just before restore runs, in the same callback.
    expect(loadDraft('departure')).toBeUndefined()

    vi.mocked(confirmDialog).mockResolvedValueOnce(false)
    saveDraft('departure', { name: '王五' })
    const declined = vi.fn()
    useFormDraft(fakeCtx(), 'departure', { capture: () => undefined, restore: declined })
    // A no also drops the draft, and that is the only effect to wait for.
    await vi.waitFor(() => expect(loadDraft('departure')).toBeUndefined())
    expect(declined).not.toHaveBeenCalled()

    useFormDraft(fakeCtx(), 'none', { capture: () => undefined, restore })
    // One call for the yes, one for the no; a form without a draft opens no dialog.
    expect(confirmDialog).toHaveBeenCalledTimes(2)

    saveDraft('departure', { name: 'x' })
    draft.drop()
    expect(loadDraft('departure')).toBeUndefined()
  })
})
