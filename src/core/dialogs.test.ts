/*
 * Exercises the dialog helpers against the toolkit's real markup in the document. The dialog part
 * is loaded on demand, so each test starts a dialog without awaiting it, polls until its text is
 * drawn, and only then clicks, closes or awaits the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { closeOpenDialogs, confirmDialog, showNotice } from './dialogs'

const text = (sel: string) => document.querySelector(sel)?.textContent

afterEach(() => closeDialog())

describe('dialogs', () => {
  it('a notice shows under "提示" and closes by itself after its time', async () => {
    let closedAt = 0
    const started = Date.now()
    const closed = showNotice('已保存', 60).then(() => { closedAt = Date.now() })
    await vi.waitFor(() => expect(text('.van-dialog__message')).toBe('已保存'), { timeout: 5000 })
    expect(text('.van-dialog__header')).toBe('提示')
    await closed
    // The timer starts only after the dialog part has loaded, so 60 ms is a lower bound and
    // loading can only add to it.
    expect(closedAt - started).toBeGreaterThanOrEqual(60)
  })

  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('a confirmation tapped on %s answers %s, with the default wording', async (button, answer) => {
    // The selector in the message makes each row's text unique, so the wait cannot match a dialog
    // left by the row before.
    const asked = confirmDialog({ message: `删除这条记录？${button}` })
    await vi.waitFor(() => expect(text('.van-dialog__message')).toBe(`删除这条记录？${button}`), { timeout: 5000 })
    expect([text('.van-dialog__header'), text('.van-dialog__cancel'), text('.van-dialog__confirm')]).toEqual(['操作警告', '放弃', '继续操作'])
    document.querySelector<HTMLElement>(button)!.click()
    expect(await asked).toBe(answer)
  })
})

describe('closing what is open over the screens', () => {
  it('closes the question and a sheet, the sheet answering as dismissed; the question never answers', async () => {
    const { showActionSheet } = await import('../bridge/actionSheetView')
    let answered = false
    void confirmDialog({ message: '是否确定退货？' }).then(() => { answered = true })
    const sheet = showActionSheet({ title: '选择', buttons: ['甲', '乙'], cancel: '取消' })
    await vi.waitFor(() => expect(text('.van-dialog__message')).toBe('是否确定退货？'))
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull())
    closeOpenDialogs()
    expect(await sheet).toBe(3)
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('none'))
    // A promise that must stay pending cannot be awaited, so a short pause gives a wrong answer
    // time to show.
    await new Promise((r) => setTimeout(r, 10))
    expect(answered).toBe(false)
  })
})
