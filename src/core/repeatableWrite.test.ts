/*
 * Drives writes through a fake server that times out, refuses or answers, and checks what the user
 * is told, what the caller gets back and how many requests went out. The first group covers the
 * outcome of a single call; the second wraps the call in repeatableWrite and scripts the findings
 * of its check. Messages come from two places in a fixed order: the call itself reports the
 * time-out, then the wrapper reports what the check found. State lives in the wrapper, so a second
 * run on the same one shows how a retry behaves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeServer, type FakeServer } from './fakeServer.testutil'
import { NOT_LANDED, post, RESULT_UNKNOWN, STILL_UNKNOWN, SYSTEM_ERROR, type Outcome } from './request'
import { repeatableWrite, type Landing } from './repeatableWrite'

// vitest lifts these mocks above the imports, so the request code and the wrapper both get the
// fake showAlert, and told() sees the messages of both in order.
vi.mock('./messages', () => ({ showAlert: vi.fn() }))
vi.mock('./loginReset', () => ({ resetToLoginPage: vi.fn() }))
import { showAlert } from './messages'

const PATH = '/mobile/Thing/insert'
/**
 * The two calls differ only in the write flag, which is what turns a time-out from a failure into
 * an unknown result.
 */
const save = post<{ n: number }, { id: string }>(PATH, { needsResult: true, write: true })
const plain = post<{ n: number }, { id: string }>(PATH, { needsResult: true })
// what the browser's client raises when a call runs out of time
const timedOut = () => { throw Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED' }) }
const told = () => vi.mocked(showAlert).mock.calls.map((c) => c[0])

let server: FakeServer
beforeEach(() => {
  server = installFakeServer()
  // The mocked showAlert is shared by the whole file; without clearing, told() would include texts
  // of earlier tests.
  vi.mocked(showAlert).mockClear()
})

describe('a write that runs out of time', () => {
  it('says that its result is not known, where any other call says that it failed', async () => {
    server.on(`POST ${PATH}`, timedOut)
    expect(await save({ n: 1 })).toMatchObject({ ok: false, unknown: true, message: RESULT_UNKNOWN })
    expect(await plain({ n: 1 })).toMatchObject({ ok: false, unknown: false, message: SYSTEM_ERROR })
    expect(told()).toEqual([RESULT_UNKNOWN, SYSTEM_ERROR])
    // the server's refusal is no unknown result
    server.refuse(`POST ${PATH}`, '重名')
    expect(await save({ n: 1 })).toMatchObject({ ok: false, unknown: false, refused: true })
  })
})

describe('the check after a time-out', () => {
  const landed = (id: string): Landing<{ id: string }> => ({ landed: true, result: { id } })

  it.each([
    ['found: goes on with what the server holds, nothing more sent', [landed('S1')], { ok: true, found: true, result: { id: 'S1' } }, [RESULT_UNKNOWN], 1],
    ['not found: says so, and the next try asks again before it sends', [{ landed: false }, { landed: false }], { ok: false }, [RESULT_UNKNOWN, NOT_LANDED], 2],
    ['cannot tell: says so, and the next try asks again before it sends', [{ landed: 'unknown' }, { landed: false }], { ok: false }, [RESULT_UNKNOWN, STILL_UNKNOWN], 2],
  ] as const)('%s', async (_name, findings, end, texts, sends) => {
    const check = vi.fn<() => Promise<Landing<{ id: string }>>>()
    // One finding is queued for each expected check. The first answers right after the time-out,
    // the second before the retry is sent.
    for (const f of findings) check.mockResolvedValueOnce(f)
    const w = repeatableWrite(check)
    server.on(`POST ${PATH}`, timedOut)
    // Matched loosely because "not found" also carries the failed outcome, while "cannot tell"
    // returns only ok: false.
    expect(await w.run(() => save({ n: 1 }))).toMatchObject(end)
    expect(told()).toEqual(texts)
    // Anything but a found write leaves the wrapper unsure, even a clear "not found": the request
    // could still arrive late, so the next run asks again.
    expect(w.unsure).toBe(!end.ok)
    if (end.ok) return

    // the second try: asked first, then sent, and answered
    server.ok(`POST ${PATH}`, { id: 'S2' })
    expect(await w.run(() => save({ n: 1 }))).toEqual({ ok: true, found: false, result: { id: 'S2' } })
    expect(check).toHaveBeenCalledTimes(2)
    // The timed-out request counts too: 2 is the first attempt plus the retry, 1 means the check
    // settled it.
    expect(server.callsTo(PATH)).toHaveLength(sends)
    expect(w.unsure).toBe(false)
  })

  it('a try after the time-out that finds the first attempt sends nothing; one that cannot tell sends nothing either', async () => {
    const check = vi.fn<() => Promise<Landing<{ id: string }>>>()
      .mockResolvedValueOnce({ landed: 'unknown' })
      .mockRejectedValueOnce(new Error('query broke'))
      .mockResolvedValueOnce(landed('S1'))
    const w = repeatableWrite(check)
    server.on(`POST ${PATH}`, timedOut)
    await w.run(() => save({ n: 1 }))
    server.ok(`POST ${PATH}`, { id: 'S2' })
    // The check rejects here, which the wrapper turns into "unknown". The server would now answer,
    // yet nothing is sent, because a second send could make a second record.
    expect(await w.run(() => save({ n: 1 }))).toEqual({ ok: false })
    // The third check finds the first attempt, so its S1 is returned and not the S2 a new send
    // would have brought.
    expect(await w.run(() => save({ n: 1 }))).toEqual({ ok: true, found: true, result: { id: 'S1' } })
    expect(server.callsTo(PATH)).toHaveLength(1)
    expect(told()).toEqual([RESULT_UNKNOWN, STILL_UNKNOWN, STILL_UNKNOWN])
  })

  it('a write that sets values is sent again when the check cannot tell', async () => {
    const check = vi.fn<() => Promise<Landing<{ id: string }>>>()
      .mockResolvedValueOnce({ landed: 'unknown' })
      .mockResolvedValueOnce({ landed: 'unknown' })
    const w = repeatableWrite(check, { resendable: true })
    server.on(`POST ${PATH}`, timedOut)
    expect(await w.run(() => save({ n: 1 }))).toEqual({ ok: false })
    server.ok(`POST ${PATH}`, { id: 'S2' })
    // The second check is unknown as well, but resendable lets the run go on to the send instead
    // of stopping there.
    expect(await w.run(() => save({ n: 1 }))).toEqual({ ok: true, found: false, result: { id: 'S2' } })
    expect(server.callsTo(PATH)).toHaveLength(2)
    // the try's own check says nothing before the write goes again
    expect(told()).toEqual([RESULT_UNKNOWN, STILL_UNKNOWN])
  })

  it('a write no query can check says its own text on a time-out', async () => {
    const unchecked = post<{ n: number }, unknown>(PATH, { write: true, unknownText: '网络超时，记录结果未知' })
    server.on(`POST ${PATH}`, timedOut)
    expect(await unchecked({ n: 1 })).toMatchObject({ ok: false, unknown: true, message: '网络超时，记录结果未知' })
  })

  it('a write of another key is sent without asking after the earlier one', async () => {
    const check = vi.fn<() => Promise<Landing<{ id: string }>>>().mockResolvedValue({ landed: false })
    const w = repeatableWrite(check)
    server.on(`POST ${PATH}`, timedOut)
    await w.run(() => save({ n: 1 }), 'a')
    server.ok(`POST ${PATH}`, { id: 'S2' })
    // Key "b" differs from the pending "a", so the doubt is dropped before anything is asked. The
    // single check is the one made after the first time-out.
    expect(await w.run(() => save({ n: 2 }), 'b')).toMatchObject({ ok: true, found: false })
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('tells nothing for a screen that has left, and its own way for the screen that asks it to', async () => {
    const ctx = { alive: true }
    const notify = vi.fn()
    const w = repeatableWrite<{ id: string }>(async () => {
      // The screen leaves while the check is running. The wrapper looks at alive after the check
      // returns, so NOT_LANDED is held back and only the call's own time-out text was told.
      ctx.alive = false
      return { landed: false }
    }, { ctx, notify })
    server.on(`POST ${PATH}`, timedOut)
    await w.run(() => save({ n: 1 }, { notify }))
    expect(notify.mock.calls.map((c) => c[0])).toEqual([RESULT_UNKNOWN])

    const told2 = vi.fn()
    const w2 = repeatableWrite<{ id: string }>(async () => ({ landed: false }), { notify: told2 })
    const failed: Outcome<{ id: string }> = await save({ n: 1 }, { notify: false })
    // The send hands over an outcome made beforehand; its unknown flag alone sets off the check,
    // whose finding goes to the wrapper's own notify.
    await w2.run(async () => failed)
    expect(told2).toHaveBeenCalledWith(NOT_LANDED)
  })
})
