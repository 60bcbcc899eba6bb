/*
 * Opens the push-notification alert and the QR-code alert and checks what ends up in the document:
 * title, text or picture, and button. Each test starts an alert, polls the page until the expected
 * text is there, and then reads the other parts. The document is shared by the tests, so the
 * dialog is closed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { QR_MISSING_TEXT, QR_TITLE, show2dBarcodeAlet, showAPN } from './alerts'

async function shownDialog(message: string) {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe(message), { timeout: 5000 })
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

  // Compares the markup as text: were the message inserted as HTML, textContent would give only
  // 新订单 without the tags.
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

describe('show2dBarcodeAlet', () => {
  afterEach(() => {
    closeDialog()
  })

  // Waits on the title because a picture dialog gets a render function as its message, not a text
  // to wait for.
  async function shown(title: string) {
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__header')?.textContent).toBe(title), { timeout: 5000 })
    const img = document.querySelector<HTMLImageElement>('.van-dialog img')
    return {
      title: document.querySelector('.van-dialog__header')?.textContent,
      text: document.querySelector('.van-dialog__message')?.textContent,
      picture: img ? [img.getAttribute('src'), img.style.width, img.style.height] : null,
      button: document.querySelector('.van-dialog__confirm')?.textContent,
    }
  }

  // Rows are matched with toMatchObject, so keys a row leaves out, such as the button in the null
  // row, go unchecked.
  it.each<[string, unknown, object]>([
    ['a picture address shows the picture', 'http://h/qr/1.png', { title: QR_TITLE, picture: ['http://h/qr/1.png', '70%', '70%'], button: '关闭此窗口' }],
    ['no address shows the notice', '', { title: '提示', text: QR_MISSING_TEXT, picture: null, button: '关闭此窗口' }],
    ['null shows the notice', null, { title: '提示', text: QR_MISSING_TEXT, picture: null }],
  ])('%s', async (_name, address, expected) => {
    // Not awaited, since the promise settles only after the dialog closes and the test would hang
    // here.
    void show2dBarcodeAlet(address)
    expect(await shown((expected as { title: string }).title)).toMatchObject(expected)
  })

  it('settles once its button closes it', async () => {
    const closed = show2dBarcodeAlet('http://h/qr/1.png')
    await shown(QR_TITLE)
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(closed).resolves.toBeUndefined()
  })
})
