/*
 * Drives three groups of components on their testbench pages through real gestures: a follow-up
 * conversation, a picture list with attachments, and a list toolbar. A test pushes its page with
 * `open`, acts on the returned screen, then compares what the page shows with the calls `standin`
 * recorded and, where the native side is involved, with what `device` reports. Answers for native
 * pickers are queued on `device` before the tap that asks for them. Persistence is checked by
 * popping the page with `back` and opening it again with the same data.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { pushPage, screenOf, top } from './support/stack'

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const FOLLOW = '/mobile/BrevanAccntFollow'

/**
 * Waits until the path is on top of the stack before handing out the screen, so callers never act
 * on the page underneath. `data` becomes the pushed page's own data.
 */
async function open(page: Page, path: string, data?: Record<string, unknown>) {
  await pushPage(page, path, { data })
  await expect.poll(() => top(page)).toBe(path)
  return screenOf(page, path)
}

/** Holds the pointer down on an element while the page clock moves on by `ms`. */
async function hold(page: Page, target: Locator, ms: number) {
  // `boundingBox` gives null for an element that is not visible, so the target must be on screen
  // already. A box at x 20 with width 100 is pressed at x 70.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Works once `page.clock.install()` has run. Timers due within `ms` fire while the button is
  // still down, which is what lets a long press be recognised before the release.
  await page.clock.runFor(ms)
  await page.mouse.up()
}

async function back(page: Page) {
  await page.evaluate(() => window.__zintraApp.nav.popPage())
}

const toasts = (page: Page) => page.evaluate(() => window.__zintraDevice.nativeToasts().map((t) => t.message))

test.describe('follow-up conversation', () => {
  test('shows the customer\'s messages, sends a text, a photo and a voice message, and plays the voice back', async ({ guide: page, device, standin }) => {
    const screen = await open(page, 'html/mobile/testbench/flowup', { accountid: 'CUST-FLOW-1' })
    const messages = screen.getByTestId('flowup-message')
    // The later counts build on these three seeded messages: text makes 4, photo 5, voice 6.
    await expect(messages).toHaveCount(3)
    // oldest first; a colleague's message on the left, the user's own on the right
    await expect(messages.nth(0)).toHaveClass(/flowup__msg--other/)
    await expect(messages.nth(0)).toContainText('客户周末会来试驾')
    await expect(messages.nth(2)).toHaveClass(/flowup__msg--mine/)
    // the seeded voice message was fetched into the device's cache
    await expect.poll(async () => (await standin.calls(`${FOLLOW}/voiceFile/seed-voice-1.wav`)).length).toBe(1)

    // text
    await screen.getByTestId('flowup-text').fill('客户下周二来店\n带家人')
    await screen.getByTestId('flowup-send').click()
    await expect(messages).toHaveCount(4)
    await expect(messages.nth(3)).toContainText('客户下周二来店')
    await expect(screen.getByTestId('flowup-text')).toHaveValue('')
    // Comparing the whole list of types, not just the last one, also proves that one send made
    // exactly one insert.
    await expect.poll(async () => (await standin.calls(`${FOLLOW}/insert`)).map((c) => c.body.msgType)).toEqual(['TEXT'])

    // photo
    await device.call('queuePictures', PNG)
    await screen.getByTestId('flowup-more').click()
    await screen.getByTestId('flowup-camera').click()
    await expect(messages).toHaveCount(5)
    // A PNG was queued but a JPEG data URL is expected, so the bubble does not show the queued
    // string unchanged.
    await expect(messages.nth(4).getByTestId('flowup-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
    await expect.poll(async () => (await standin.calls(`${FOLLOW}/insert`)).map((c) => c.body.msgType)).toEqual(['TEXT', 'IMG'])
    const [upload] = await standin.calls('/mobile/image/upsert')
    // Index 1 is the photo, because the text was inserted first; the poll above guarantees that
    // both calls have arrived.
    const imgMessage = (await standin.calls(`${FOLLOW}/insert`))[1].body
    // The image is stored apart from its message, and `parentid` is the link between them. A
    // different id here would leave the picture without its message on reopening.
    expect(upload.body).toMatchObject({ module: 'BrevanFollowUp', parentid: imgMessage.id, dataOperationType: 'new' })
    await expect(screen.getByTestId('flowup-camera')).toHaveCount(0)

    // voice: hold to talk
    await page.clock.install()
    await device.call('setAudioMode', 'silent')
    await screen.getByTestId('flowup-mode').click()
    const talk = screen.getByTestId('flowup-talk')
    await expect(talk).toHaveText('按住 说话')
    // The press is spelled out instead of using `hold`, since the recording marker must be checked
    // while the pointer is still down.
    const box = (await talk.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await expect(screen.getByTestId('flowup-recording')).toBeVisible()
    // 1300 ms is past the one-second minimum and is labelled 1″ below, so the fraction is not
    // shown.
    await page.clock.runFor(1300)
    await page.mouse.up()
    await expect(screen.getByTestId('flowup-recording')).toBeHidden()
    await expect(messages).toHaveCount(6)
    const voice = messages.nth(5).getByTestId('flowup-voice')
    await expect(voice).toContainText('1″')
    await expect.poll(async () => (await standin.calls(`${FOLLOW}/insert`)).map((c) => c.body.msgType)).toEqual(['TEXT', 'IMG', 'VOICE'])
    expect(await standin.calls(`${FOLLOW}/voiceFileUpload`)).toHaveLength(1)

    await voice.click()
    await expect(voice).toHaveClass(/is-playing/)
    // The last played file must be a wav in the device's folder, named GUIDE01, then 17 digits, an
    // underscore and eight hex digits.
    expect((await device.call<string[]>('playedAudio')).at(-1)).toMatch(/^\/storage\/tmp\/VezoDOR\/GUIDE01\d{17}_[0-9a-f]{8}\.wav$/)
    // the recording is short: playing ends by itself and the marker goes
    await expect(voice).not.toHaveClass(/is-playing/, { timeout: 5000 })

    // a press shorter than a second is refused
    await talk.click()
    // The toast is awaited first, so the refusal has already happened when the count is checked to
    // be still 6.
    await expect.poll(() => toasts(page)).toContain('录音时间太短!')
    await expect(messages).toHaveCount(6)

    // reopening shows what the server kept
    await back(page)
    const again = await open(page, 'html/mobile/testbench/flowup', { accountid: 'CUST-FLOW-1' })
    // Three seeded messages plus the text, the photo and the voice message; the refused press left
    // nothing.
    await expect(again.getByTestId('flowup-message')).toHaveCount(6)
  })

  test('the user deletes an own message after a long press; a colleague\'s offers nothing', async ({ guide: page }) => {
    const screen = await open(page, 'html/mobile/testbench/flowup', { accountid: 'CUST-FLOW-1' })
    const messages = screen.getByTestId('flowup-message')
    await expect(messages).toHaveCount(3)
    // `hold` moves the page clock, so it must be installed before the first press.
    await page.clock.install()
    // The colleague's message gets the same 900 ms press as the user's own below. That second
    // press does open the dialog, which shows the duration is long enough and the missing dialog
    // here comes from whose message it is.
    await hold(page, messages.nth(0).locator('.flowup__bubble'), 900)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await hold(page, messages.nth(2).locator('.flowup__bubble'), 900)
    await expect(page.getByRole('dialog')).toContainText('是否删除该条跟进信息?')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(messages).toHaveCount(2)
    await expect(screen).not.toContainText('已电话回访')
  })
})

test.describe('picture list and photo attachments', () => {
  test('adds photos, describes one, deletes another, and shows what the server kept', async ({ guide: page, device, standin }) => {
    // Kept in one object because the reopening further down must ask for the same record.
    const data = { parentid: 'REC-PIC-E2E' }
    const screen = await open(page, 'html/mobile/testbench/pictures', data)
    const list = screen.getByTestId('picture-list')
    const tiles = list.getByTestId('picture-tile')
    await expect(list).toBeVisible()
    await expect(tiles).toHaveCount(0)

    // One photo at a time: waiting for the tile (1, then 2) makes sure the queued answers were
    // used up before the next pair is queued.
    for (let i = 0; i < 2; i++) {
      await device.call('queueActionSheet', 1)
      await device.call('queuePictures', PNG)
      await list.getByTestId('picture-add').click()
      await expect(tiles).toHaveCount(i + 1)
    }
    await expect.poll(async () => (await standin.calls('/mobile/image/upsert')).length).toBe(2)

    const desc = tiles.nth(0).getByTestId('picture-desc')
    await desc.fill('门店外观')
    // Leaving the field is what saves the description; the third upsert, of type `update`, is
    // expected after it.
    await desc.blur()
    await expect.poll(async () => (await standin.calls('/mobile/image/upsert')).map((c) => c.body.dataOperationType)).toEqual(['new', 'new', 'update'])

    // Read before deleting, as the second tile is gone afterwards and its id could no longer be
    // compared with the delete call.
    const second = await tiles.nth(1).getAttribute('data-id')
    await tiles.nth(1).getByTestId('picture-delete').click()
    await expect(page.getByRole('dialog')).toContainText('是否确定删除该图片？')
    await page.getByRole('dialog').getByRole('button', { name: '继续操作' }).click()
    await expect(tiles).toHaveCount(1)
    await expect.poll(() => toasts(page)).toContain('已删除.')
    expect((await standin.calls('/mobile/image/deleteById'))[0].query).toMatchObject({ id: second })

    // an attachment goes to the server at once and shows when the element is built again
    const annex = screen.getByTestId('annex')
    await device.call('queueActionSheet', 1)
    await device.call('queuePictures', PNG)
    await annex.getByTestId('annex-add').click()
    // Attachments share the endpoint with the picture list, which has already made three calls, so
    // the module tells them apart.
    await expect.poll(async () => (await standin.calls('/mobile/image/upsert')).filter((c) => c.body.module === 'SaleTarget').length).toBe(1)
    // The upload has arrived, yet no tile appears in the element that is already built; the
    // reopened page below shows one.
    await expect(annex.getByTestId('annex-tile')).toHaveCount(0)

    await back(page)
    const again = await open(page, 'html/mobile/testbench/pictures', data)
    // Two photos were added and one deleted. The survivor is the first, so it also carries the
    // description.
    await expect(again.getByTestId('picture-tile')).toHaveCount(1)
    await expect(again.getByTestId('picture-desc')).toHaveValue('门店外观')
    await expect(again.getByTestId('annex-tile')).toHaveCount(1)
  })

  test('a refused upload stays in the row, marked, with retry and remove', async ({ guide: page, device, standin }) => {
    // `candelnew: false` takes the delete badge from newly added photos once they are stored, as
    // checked after the retry.
    const screen = await open(page, 'html/mobile/testbench/pictures', { parentid: 'REC-PIC-E2E2', list: { candelnew: false } })
    const tiles = screen.getByTestId('picture-tile')
    // The refusal is in the body, with status 200, so a client looking at the HTTP status alone
    // would take it for success. `times: 2` covers the two uploads of the loop, and the third one,
    // the retry, gets through.
    await standin.fail('/mobile/image/upsert', { status: 200, body: { success: false, message: '图片过大' }, times: 2 })
    for (let i = 0; i < 2; i++) {
      await device.call('queueActionSheet', 1)
      await device.call('queuePictures', PNG)
      await screen.getByTestId('picture-add').tap()
      await expect(tiles).toHaveCount(i + 1)
    }
    await expect.poll(() => toasts(page)).toContain('保存失败:图片过大')
    await expect(tiles.nth(0)).toHaveAttribute('data-upload', 'failed')
    await expect(tiles.nth(1)).toHaveAttribute('data-upload', 'failed')

    // its description waits for the server to hold the photo, and follows the retry
    await tiles.nth(0).getByTestId('picture-desc').fill('车架号')
    await tiles.nth(0).getByTestId('picture-desc').blur()
    await tiles.nth(0).getByTestId('retry-upload').tap()
    await expect(tiles.nth(0)).toHaveAttribute('data-upload', 'done')
    // Two refused uploads, the retry, then the description. An `update` in third place would mean
    // the text was sent while the server had no photo to attach it to.
    await expect.poll(async () => (await standin.calls('/mobile/image/upsert')).map((c) => c.body.dataOperationType)).toEqual(['new', 'new', 'new', 'update'])
    // an added photo the server holds has no delete badge here; the refused one can still be removed
    await expect(tiles.nth(0).getByTestId('picture-delete')).toHaveCount(0)
    await tiles.nth(1).getByTestId('picture-delete').tap()
    await page.getByRole('dialog').getByRole('button', { name: '继续操作' }).tap()
    await expect(tiles).toHaveCount(1)
    // The server never held the refused photo, so removing it is purely local and must not send a
    // delete.
    expect(await standin.calls('/mobile/image/deleteById')).toHaveLength(0)

    await back(page)
    const again = await open(page, 'html/mobile/testbench/pictures', { parentid: 'REC-PIC-E2E2' })
    await expect(again.getByTestId('picture-tile')).toHaveCount(1)
    await expect(again.getByTestId('picture-desc')).toHaveValue('车架号')
  })
})

test.describe('list toolbar', () => {
  test('sorts a list up and down and filters it by organisation', async ({ guide: page }) => {
    const screen = await open(page, 'html/mobile/testbench/toolbar')
    // A function rather than a value, so `expect.poll` can read the rows again until the new order
    // is rendered.
    const names = () => screen.getByTestId('bench-row').locator('.van-cell__title > span').allInnerTexts()
    const sort = screen.getByTestId('sort-control')
    await expect(screen.getByTestId('sort-current')).toHaveText('默认排序')
    expect(await names()).toEqual(['轻骑 A1', '都市 C3', '越野 X9'])

    await sort.click()
    const popover = page.getByTestId('sort-popover')
    await expect(popover).toBeVisible()
    // The control is blue while its popover is open and grey once it is closed, even with a sort
    // chosen.
    await expect(sort).toHaveCSS('color', 'rgb(70, 156, 231)')
    await expect(popover.getByTestId('sort-entry').filter({ hasText: '默认排序' }).getByTestId('sort-check')).toBeVisible()
    await popover.getByTestId('sort-entry').filter({ hasText: '价格' }).click()
    await expect(popover).toBeHidden()
    await expect(sort).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(screen.getByTestId('sort-up')).toBeVisible()
    await expect.poll(names).toEqual(['轻骑 A1', '越野 X9', '都市 C3'])

    await sort.click()
    // Choosing the entry that is already active turns the direction round: the first choice sorted
    // up, this one sorts down.
    await page.getByTestId('sort-popover').getByTestId('sort-entry').filter({ hasText: '价格' }).click()
    await expect(screen.getByTestId('sort-down')).toBeVisible()
    await expect(screen.getByTestId('sort-up')).toHaveCount(0)
    await expect.poll(names).toEqual(['都市 C3', '越野 X9', '轻骑 A1'])

    // a tap outside an open popover closes it and greys its control
    await sort.click()
    await expect(page.getByTestId('sort-popover')).toBeVisible()
    await page.mouse.click(180, 600)
    await expect(page.getByTestId('sort-popover')).toBeHidden()
    await expect(sort).toHaveCSS('color', 'rgb(153, 153, 153)')
    await screen.getByTestId('filter-control').click()
    await expect(page.getByTestId('filter-popover')).toBeVisible()
    await expect(screen.getByTestId('filter-control')).toHaveCSS('color', 'rgb(70, 156, 231)')
    // The sort popover was closed with a mouse click, this one with a touch, so both kinds of
    // outside press are covered.
    await page.touchscreen.tap(180, 600)
    await expect(page.getByTestId('filter-popover')).toBeHidden()
    await expect(screen.getByTestId('filter-control')).toHaveCSS('color', 'rgb(153, 153, 153)')

    await screen.getByTestId('filter-control').click()
    await page.getByTestId('filter-org').click()
    await expect.poll(() => top(page)).toBe('html/menu/orgFilter')
    // Spread into a plain object inside the page, since the result has to be serialised on its way
    // to the test.
    expect(await page.evaluate(() => ({ ...window.__zintraApp.nav.topPage().data.filterOrgData }))).toEqual({ selectFlag: false })
    // the organisation page (outside this app's screens) answers with the filterOrgData it was given
    await page.evaluate(() => {
      const filter = window.__zintraApp.nav.topPage()
      // `Object.assign` changes the object the toolbar handed over and returns that same object,
      // so the answer keeps its identity.
      filter.scope.finish(Object.assign(filter.data.filterOrgData, { selectFlag: true, orgName: '城东旗舰店' }))
    })
    await expect.poll(() => top(page)).toBe('html/mobile/testbench/toolbar')
    await expect(screen.getByTestId('bench-org')).toHaveText('城东旗舰店')
    // The filter drops 都市 C3 while the price sort stays downwards: 都市 C3, 越野 X9, 轻骑 A1 becomes 越野
    // X9, 轻骑 A1.
    await expect.poll(names).toEqual(['越野 X9', '轻骑 A1'])
  })
})
