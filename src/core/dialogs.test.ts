import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { confirmDialog, showNotice } from './dialogs'

const text = (sel: string) => document.querySelector(sel)?.textContent

afterEach(() => closeDialog())

describe('dialogs', () => {
  it('a notice shows under "提示" and closes by itself after its time', async () => {
    let closedAt = 0
    const started = Date.now()
    const closed = showNotice('已保存', 60).then(() => { closedAt = Date.now() })
    await vi.waitFor(() => expect(text('.van-dialog__message')).toBe('已保存'))
    expect(text('.van-dialog__header')).toBe('提示')
    await closed
    expect(closedAt - started).toBeGreaterThanOrEqual(60)
  })

  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('a confirmation tapped on %s answers %s, with the default wording', async (button, answer) => {
    const asked = confirmDialog({ message: `删除这条记录？${button}` })
    await vi.waitFor(() => expect(text('.van-dialog__message')).toBe(`删除这条记录？${button}`))
    expect([text('.van-dialog__header'), text('.van-dialog__cancel'), text('.van-dialog__confirm')]).toEqual(['操作警告', '放弃', '继续操作'])
    document.querySelector<HTMLElement>(button)!.click()
    expect(await asked).toBe(answer)
  })
})
