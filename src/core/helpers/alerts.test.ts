import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { showAPN } from './alerts'

async function shownDialog(message: string) {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe(message))
  return {
    title: document.querySelector('.van-dialog__header')?.textContent,
    message: document.querySelector('.van-dialog__message')?.textContent,
    button: document.querySelector('.van-dialog__confirm')?.textContent,
  }
}

describe('showAPN', () => {
  afterEach(() => {
    closeDialog()
  })

  it('shows the notification text under "推送通知" with one button', async () => {
    showAPN('<b>新订单</b>')
    expect(await shownDialog('<b>新订单</b>')).toEqual({ title: '推送通知', message: '<b>新订单</b>', button: '确定' })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
  })

  it.each([[''], [null], [undefined]])('an empty message %j shows the title as text', async (msg) => {
    showAPN(msg)
    expect((await shownDialog('推送通知')).message).toBe('推送通知')
  })
})
