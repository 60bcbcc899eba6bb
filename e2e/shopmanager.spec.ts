import type { Locator, Page } from '@playwright/test'
import { test, expect, ACTION } from './fixtures'
import { loginAs } from './support/login'
import { screenOf, stackOf, top } from './support/stack'
import { buildSetting } from './support/settings'

const MORE = 'html/mobile/more/more'
const TARGETS = 'html/mobile/salesTarget/vm.salestarget'
const PRICES = 'html/mobile/priceOffer/priceOffer'
const PRICE_EDIT = 'html/mobile/priceOffer/price.edit'
const PRICE_SEARCH = 'html/mobile/priceOffer/price.search'
const PRICE_CONFIRM = 'html/mobile/priceOffer/price.confirm'
const COMMS = 'html/mobile/salesComm/sales.commission'
const COMM_EDIT = 'html/mobile/salesComm/commission.edit'
const COMM_SEARCH = 'html/mobile/salesComm/sales.search'
const GUIDE_PICK = 'html/mobile/pick/selectGuide.multiPick'

/**
 * Months below ten need the leading zero in both the title and the id: March 2025 gives 2025年03月
 * and PER-202503. getMonth counts from 0, hence the + 1.
 */
const pad = (n: number) => String(n).padStart(2, '0')
const now = new Date()
const MONTH_TITLE = `${now.getFullYear()}年${pad(now.getMonth() + 1)}月`
const MONTH_ID = `PER-${now.getFullYear()}${pad(now.getMonth() + 1)}`

/**
 * Returns the whole list of toasts so far, which is why the tests look for a text with toContain
 * and do not compare the list.
 */
const toasts = (page: Page) => page.evaluate(() => window.__zintraDevice.nativeToasts().map((t) => t.message))
/**
 * The filter matches part of the text, so a short piece such as 已提交！ also finds the dialog with
 * the longer sentence.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/** Home tab → "我的" → a tile of the More grid. */
async function openTile(page: Page, label: string, path: string): Promise<Locator> {
  // When More is already on top, as after a popTo, the tabs are left alone and the tile is tapped
  // directly.
  if (await top(page) !== MORE) {
    await page.locator('[data-tab="home"]').click({ position: { x: 10, y: 40 } })
    await page.locator('[data-tab="我的"]').click()
    await expect.poll(() => top(page)).toBe(MORE)
  }
  await screenOf(page, MORE).locator(`[data-tile="${label}"]`).click()
  await expect.poll(() => top(page)).toBe(path)
  return screenOf(page, path)
}

/** A finger swipe to the left across an element. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // boundingBox does not scroll, so the row must already be inside the viewport for the touches to
  // land on it. For an invisible row it gives null and the next line throws, which sideAction
  // turns into another try.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol. That ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 20) })
  // Six moves of 30 px follow the touch start, whatever the width. For a box at x 0 and 375 wide,
  // the finger lands at 355 and moves through 335, 305, 275, 245, 215 and 185; 155 is no longer
  // greater than the limit of 155. The travel is 170 px, so a much narrower row would be left
  // behind.
  for (let x = box.x + box.width - 40; x > box.x + box.width - 220; x -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
  }
  // The protocol wants an empty point list at the end of a touch; the finger counts as lifted at
  // the last move.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Climbs from the row to its nearest swipe cell. The spaces around the class name make it match as
 * a whole word, so the inner van-swipe-cell__wrapper is not taken for the cell itself.
 */
const cellOf = (row: Locator) => row.locator('xpath=ancestor::div[contains(concat(" ", @class, " "), " van-swipe-cell ")][1]')
/**
 * An open cell is shifted to the left, so its style holds a negative x such as translate3d(-120px.
 * A closed one at 0 has no minus sign and does not match.
 */
const OPENED = /translate3d\(-\d/

/** Swipes a row's cell open and taps one of its side buttons. */
async function sideAction(page: Page, row: Locator, name: string): Promise<void> {
  const cell = cellOf(row)
  // a list that is still settling (a reload arriving) may take the first swipe back
  await expect(async () => {
    await swipeLeft(page, row)
    // The short limit ends a failed try after 1.5 s, so that toPass can swipe again soon.
    await expect(cell.locator('.van-swipe-cell__wrapper')).toHaveAttribute('style', OPENED, { timeout: 1500 })
  }).toPass()
  await cell.getByRole('button', { name }).click()
}

/**
 * Returns once the targets screen is back on top, so the caller can go on filling the same form.
 */
async function pickGuide(page: Page, targets: Locator, name: string) {
  await targets.getByTestId('form-guide').click()
  await expect.poll(() => top(page)).toBe(GUIDE_PICK)
  const picker = screenOf(page, GUIDE_PICK)
  await picker.getByTestId('guide-row').filter({ hasText: name }).click()
  await picker.getByTestId('confirm').click()
  await expect.poll(() => top(page)).toBe(TARGETS)
}

/**
 * Built on the page fixture, so mgr is that very page, logged in as the manager before the test
 * body starts. A test that takes mgr needs no login of its own.
 */
const manager = test.extend<{ mgr: Page }>({
  mgr: async ({ page }, use) => {
    await loginAs(page, 'MANAGER01', 'manager123')
    await use(page)
  },
})

manager.describe('sales targets', () => {
  manager('this month\'s targets for two guides, one changed in place while another keeps its typed value, one deleted', async ({ mgr: page, standin }) => {
    const targets = await openTile(page, '销售目标', TARGETS)
    await expect(targets.getByTestId('form-period')).toContainText(MONTH_TITLE)
    await expect(targets.getByTestId('list-period')).toContainText(MONTH_TITLE)
    // A locator is looked up anew at each use, so the same call finds a guide's row again after
    // the list has been reloaded.
    const row = (name: string) => targets.locator(`[data-testid="target-row"][data-guide="${name}"]`)

    await pickGuide(page, targets, '李导购')
    // The first tap comes with the target still empty and has to end in the dialog, before
    // anything is sent.
    await targets.getByRole('button', { name: '确定' }).click()
    await expect(dialog(page, '销售目标必填!')).toBeVisible()
    await dialog(page, '销售目标必填!').getByRole('button', { name: '确定' }).click()
    await targets.getByTestId('form-target').locator('input').fill('30')
    await targets.getByRole('button', { name: '确定' }).click()
    await expect(row('李导购').getByTestId('target-value')).toHaveText('30台')
    // Takes the first recorded insert. Had the tap on the empty form sent a request, that one
    // would stand here and the comparison with 30 would fail.
    const [insert] = await standin.calls('/mobile/SalesTarget/insert')
    expect(insert.body).toEqual({ salesTarget: '30', periodId: MONTH_ID, assistId: 'U-GUIDE-1', managerId: 'U-MGR-1' })

    await pickGuide(page, targets, '王导购')
    await targets.getByTestId('form-target').locator('input').fill('25')
    await targets.getByRole('button', { name: '确定' }).click()
    await expect(row('王导购').getByTestId('target-value')).toHaveText('25台')
    // The starting point for the deletion below, which must bring the three rows down to two.
    await expect(targets.getByTestId('target-row')).toHaveCount(3)

    // 王导购 typed and not saved; 李导购 saved: the reload keeps 王导购's typed value
    await sideAction(page, row('王导购'), '编辑')
    await row('王导购').getByTestId('target-input').locator('input').fill('28')
    await sideAction(page, row('李导购'), '编辑')
    await row('李导购').getByTestId('target-input').locator('input').fill('45')
    await row('李导购').getByRole('button', { name: '保存' }).click()
    await expect(row('李导购').getByTestId('target-value')).toHaveText('45台')
    // the row closes at the tap; the save follows it
    await expect.poll(async () => (await standin.calls('/mobile/SalesTarget/update')).length).toBe(1)
    expect((await standin.calls('/mobile/SalesTarget/update'))[0].body).toMatchObject({ salesTarget: '45', assistId: 'U-GUIDE-1', periodId: MONTH_ID })
    // 25 was saved and 28 typed, so finding 28 shows that the reload overwrote neither the text
    // nor the row's editing state.
    await expect(row('王导购').getByTestId('target-input').locator('input')).toHaveValue('28')

    // No question is answered here: the target goes at the tap, unlike a commission, whose
    // deletion asks first.
    await sideAction(page, row('王导购'), '删除')
    await expect(row('王导购')).toHaveCount(0)
    await expect(targets.getByTestId('target-row')).toHaveCount(2)
    expect(await standin.calls('/mobile/SalesTarget/deleteById')).toHaveLength(1)
  })
})

manager.describe('price reports', () => {
  manager('a scanned and a searched model are priced, confirmed for the shop and found in the list', async ({ mgr: page, standin, device }) => {
    const list = await openTile(page, '价格提报', PRICES)
    // the second page comes with a tap on the end line or by itself at the end of the scroll
    await expect(list.getByTestId('price-row').first()).toBeVisible()
    if (await list.getByTestId('page-end').textContent() !== '12 of 12, 已经加载完毕') await list.getByTestId('page-end').click()
    await expect(list.getByTestId('page-end')).toHaveText('12 of 12, 已经加载完毕')
    await expect(list.getByTestId('price-row')).toHaveCount(12)

    // The sheet's answer decides the way in: 1 leads to the scan, which uses the queued code, and
    // 2 to the search screen. Both entries must be queued before the tap on 添加.
    await device.call('queueActionSheet', 1)
    await device.call('queueScan', 'VIN-K6-60V')
    await list.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => top(page)).toBe(PRICE_EDIT)
    const edit1 = screenOf(page, PRICE_EDIT)
    await expect(edit1.getByTestId('edit-row')).toHaveCount(1)

    await device.call('queueActionSheet', 2)
    await edit1.getByRole('button', { name: '继续添加' }).click()
    await expect.poll(() => top(page)).toBe(PRICE_SEARCH)
    const search = screenOf(page, PRICE_SEARCH)
    await search.getByTestId('search-name').locator('input').fill('锐影')
    await search.getByRole('button', { name: '搜索' }).click()
    await search.getByTestId('search-result').first().click()
    await search.getByRole('button', { name: '添加' }).click()
    // The search does not go back to the edit screen but puts a second one on top of itself, so
    // two screens now share the same path. That is why the next line takes the last one.
    await expect.poll(() => stackOf(page)).toEqual(['html/mobile/main', MORE, PRICES, PRICE_EDIT, PRICE_SEARCH, PRICE_EDIT])
    const edit = screenOf(page, PRICE_EDIT).last()
    await expect(edit.getByTestId('edit-count')).toHaveText('共2条记录')

    // With one of two rows priced, the submit must be stopped by the dialog; it goes through once
    // the second price is filled in.
    await edit.getByTestId('edit-input').first().locator('input').fill('2888')
    await edit.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page, '车型价格未编辑，请检查！')).toBeVisible()
    await dialog(page, '车型价格未编辑，请检查！').getByRole('button', { name: '确定' }).click()
    await edit.getByTestId('edit-input').nth(1).locator('input').fill('3199')
    await edit.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => top(page)).toBe(PRICE_CONFIRM)

    const confirm = screenOf(page, PRICE_CONFIRM)
    await expect(confirm).toContainText('经销商编码：')
    await expect(confirm.getByTestId('scope-note')).toHaveText('注: 此次提报价格仅应用于当前门店。')
    await expect(confirm.getByTestId('scope-choice')).toHaveCount(0)
    await confirm.getByRole('button', { name: '提交' }).click()
    await dialog(page, '本次提交2条记录,是否确认?').getByRole('button', { name: '确定' }).click()
    await expect(dialog(page, '已提交！若价格仍未修改，请联系管理员！联系电话：')).toBeVisible()
    // the administrators' own number, not the shop network's support number
    const adminTel = buildSetting('VITE_ADMIN_SERVICE_TEL', '400-000-0000')
    // If both settings held the same number, the next check could not tell which of them the
    // dialog shows.
    expect(adminTel).not.toBe(buildSetting('VITE_SERVICE_TEL', '400-000-0000'))
    await expect(dialog(page, '已提交！若价格仍未修改，请联系管理员！联系电话：')).toContainText(`联系电话：${adminTel}`)

    const [submit] = await standin.calls('/mobile/VmpriceOffer/submitPrice')
    const id = submit.body.id
    // The id is made at run time and then used in the expected body itself, so a missing id would
    // match itself without this check.
    expect(id).toBeTruthy()
    expect(submit.body).toEqual({
      empId: 'U-MGR-1', orgId: 'ORG-A', postnId: 'P-M1-A', isStoreOnly: 'Y', id,
      itemList: [
        { price: '2888', head_id: id, upload_status: '01', prodid: 'CAT-015' },
        { price: '3199', head_id: id, upload_status: '01', prodid: 'CAT-016' },
      ],
    })
    // The upload is a second request after the submit and carries just the id, which links it to
    // the rows sent before.
    await expect.poll(async () => (await standin.calls('/mobile/VmpriceOffer/uploadPrice')).map((c) => c.body)).toEqual([{ id }])

    // the notice closes by itself and every screen above the list goes
    await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['html/mobile/main', MORE, PRICES])
    await list.getByRole('tab', { name: '按更新时间排序' }).click()
    // Both prices came in with one submit, so either may stand first when sorted by update time.
    await expect(list.getByTestId('price-row').nth(0).getByTestId('price')).toHaveText(/^(2888|3199)$/)
    await expect(list.locator('[data-testid="price-row"][data-code="MAT-K6-60V"]')).toContainText('2888')
    await expect(list.locator('[data-testid="price-row"][data-code="MAT-R3-48V"]')).toContainText('3199')
    expect(await page.evaluate(() => window.__zintraApp.nav.pages.length)).toBe(3)
  })

  manager('a refused upload is told after the submit was; a dealer that allows a choice asks for the scope', async ({ mgr: page, standin, device }) => {
    // The refusal is a normal 200 envelope with success false, so it is the message in the body,
    // not an HTTP error, that must reach the manager.
    await standin.fail('/mobile/VmpriceOffer/uploadPrice', { status: 200, body: { success: false, message: '上传通道关闭' } })
    const list = await openTile(page, '价格提报', PRICES)
    await expect(list.getByTestId('price-row').first()).toBeVisible()
    await device.call('queueActionSheet', 1)
    await device.call('queueScan', 'VIN-K6-60V')
    await list.getByRole('button', { name: '添加' }).click()
    const edit = screenOf(page, PRICE_EDIT)
    await edit.getByTestId('edit-input').first().locator('input').fill('2999')
    // a dealer code beginning with A lets the manager choose; the stand-in knows this dealer allows the shop only
    await page.evaluate(() => { window.__zintraApp.shared.user.orgCode = 'A1020' })
    await edit.getByRole('button', { name: '提交' }).click()
    const confirm = screenOf(page, PRICE_CONFIRM)
    // Submitting without a chosen scope stops at the dialog. The list of sent bodies further down
    // holds just N and Y, so nothing went out here.
    await confirm.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page, '请选择价格适用范围！')).toBeVisible()
    await dialog(page, '请选择价格适用范围！').getByRole('button', { name: '确定' }).click()
    await confirm.getByRole('button', { name: '经销商下所有门店' }).click()
    await confirm.getByRole('button', { name: '提交' }).click()
    await dialog(page, '本次提交1条记录,是否确认?').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toasts(page)).toContain('请求异常:该经销商只能提报当前门店价格')
    expect(await top(page)).toBe(PRICE_CONFIRM)

    await confirm.getByRole('button', { name: '仅当前门店' }).click()
    await confirm.getByRole('button', { name: '提交' }).click()
    await dialog(page, '本次提交1条记录,是否确认?').getByRole('button', { name: '确定' }).click()
    await expect(dialog(page, '已提交！')).toBeVisible()
    const sent = await standin.calls('/mobile/VmpriceOffer/submitPrice')
    expect(sent.map((c) => c.body.isStoreOnly)).toEqual(['N', 'Y'])
    // The second try is a new report with its own id; the id of the refused one is not used again.
    expect(sent[0].body.id).not.toBe(sent[1].body.id)
    // The submit itself succeeded, so the success dialog stands and the failed upload is told
    // beside it as a toast, with the server's text after the prefix.
    await expect.poll(() => toasts(page)).toContain('价格上传失败:上传通道关闭')
  })
})

manager.describe('sales commissions', () => {
  manager('added by scan and search in one batch, one changed in place, one deleted', async ({ mgr: page, standin, device }) => {
    const list = await openTile(page, '销售提成', COMMS)
    await expect(list.getByTestId('comm-row').first()).toBeVisible()
    await device.call('queueActionSheet', 1)
    await device.call('queueScan', 'VIN-K6-60V')
    await list.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => top(page)).toBe(COMM_EDIT)
    await device.call('queueActionSheet', 2)
    await screenOf(page, COMM_EDIT).getByRole('button', { name: '继续添加' }).click()
    await expect.poll(() => top(page)).toBe(COMM_SEARCH)
    const search = screenOf(page, COMM_SEARCH)
    await search.getByTestId('search-code').locator('input').fill('R3')
    await search.getByRole('button', { name: '搜索' }).click()
    await search.getByTestId('search-result').first().click()
    await search.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => stackOf(page)).toEqual(['html/mobile/main', MORE, COMMS, COMM_EDIT, COMM_SEARCH, COMM_EDIT])
    const edit = screenOf(page, COMM_EDIT).last()
    await edit.getByTestId('edit-input').nth(0).locator('input').fill('50')
    await edit.getByTestId('edit-input').nth(1).locator('input').fill('80')
    await edit.getByRole('button', { name: '提交' }).click()
    // Commissions have no confirm screen: the edit screen asks its question directly and the stack
    // then falls back to the list.
    await dialog(page, '本次提交2条记录,是否确认?').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stackOf(page)).toEqual(['html/mobile/main', MORE, COMMS])
    const [batch] = await standin.calls('/mobile/SalesComm/submitRecord')
    // The body is a bare array in the order of adding, the scanned model before the searched one.
    // Amounts travel as the typed strings, not as numbers.
    expect(batch.body).toEqual([
      { prodCode: 'MAT-K6-60V', prodName: '凯旋 K6 长续航版', deductAmount: '50', isActive: 'Y', empid: 'U-MGR-1', prodid: 'CAT-015' },
      { prodCode: 'MAT-R3-48V', prodName: '锐影 R3', deductAmount: '80', isActive: 'Y', empid: 'U-MGR-1', prodid: 'CAT-016' },
    ])

    const first = list.getByTestId('comm-row').first()
    // first means whichever row stands on top at the moment, and an update may change the order.
    // The code is kept so that the deletion below hits the same row.
    const code = await first.getAttribute('data-code')
    await sideAction(page, first, '编辑')
    // 501 is refused in the dialog and the row stays in editing, so 120 can be typed straight over
    // it. The single update compared below shows that 501 was not sent.
    await first.getByTestId('comm-input').locator('input').fill('501')
    await first.getByRole('button', { name: '保存' }).click()
    await expect(dialog(page, '提成金额过大,请检查!')).toBeVisible()
    await dialog(page, '提成金额过大,请检查!').getByRole('button', { name: '确定' }).click()
    await first.getByTestId('comm-input').locator('input').fill('120')
    await first.getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await standin.calls('/mobile/SalesComm/update')).map((c) => c.body)).toEqual([
      expect.objectContaining({ deductAmount: '120', isActive: 'Y', empid: 'U-MGR-1' }),
    ])
    await expect(first.getByRole('button', { name: '保存' })).toHaveCount(0)

    const last = list.locator(`[data-testid="comm-row"][data-code="${code}"]`)
    await sideAction(page, last, '删除')
    // This dialog's button reads 确认, while the other dialogs here use 确定; the two are easily mixed
    // up.
    await dialog(page, '是否删除？').getByRole('button', { name: '确认' }).click()
    await expect(list.locator(`[data-testid="comm-row"][data-code="${code}"]`)).toHaveCount(0)
    expect(await standin.calls('/mobile/SalesComm/deleteById')).toHaveLength(1)
  })

  manager('a price report and a commission selection started one after the other each keep their own rows', async ({ mgr: page, standin, device }) => {
    const prices = await openTile(page, '价格提报', PRICES)
    await device.call('queueActionSheet', 1)
    await device.call('queueScan', 'VIN-K6-60V')
    await prices.getByRole('button', { name: '添加' }).click()
    await expect(screenOf(page, PRICE_EDIT).getByTestId('edit-row')).toHaveCount(1)
    // leave without the edit screen's own controls: the price selection stays behind
    await page.evaluate((more) => window.__zintraApp.nav.popTo(more), MORE)

    const comms = await openTile(page, '销售提成', COMMS)
    await device.call('queueActionSheet', 1)
    await device.call('queueScan', 'VIN-R3-48V')
    await comms.getByRole('button', { name: '添加' }).click()
    const commEdit = screenOf(page, COMM_EDIT)
    // A single row shows that the K6 left behind in the price selection has not slipped into the
    // commission's.
    await expect(commEdit.getByTestId('edit-row')).toHaveCount(1)
    await expect(commEdit.getByTestId('edit-row')).toHaveAttribute('data-code', 'MAT-R3-48V')
    await commEdit.getByTestId('edit-input').locator('input').fill('60')
    await commEdit.getByRole('button', { name: '提交' }).click()
    await dialog(page, '本次提交1条记录,是否确认?').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page)).toBe(COMMS)
    expect((await standin.calls('/mobile/SalesComm/submitRecord'))[0].body.map((r: { prodCode: string }) => r.prodCode)).toEqual(['MAT-R3-48V'])

    await page.evaluate((more) => window.__zintraApp.nav.popTo(more), MORE)
    const again = await openTile(page, '价格提报', PRICES)
    await device.call('queueActionSheet', 1)
    await device.call('queueScan', 'VIN-B1-36V')
    await again.getByRole('button', { name: '添加' }).click()
    // evaluateAll reads what is there at once, without waiting, so the caller has to poll until
    // both rows are drawn.
    const codes = () => screenOf(page, PRICE_EDIT).getByTestId('edit-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))
    // The K6 from the first visit comes back ahead of the newly scanned B1, so the price selection
    // outlived both leaving the screen and the commission submit in between.
    await expect.poll(codes).toEqual(['MAT-K6-60V', 'MAT-B1-36V'])
  })
})

test.describe('a guide', () => {
  test('sees no manager tiles, reads the commissions only, and the stand-in refuses the writes', async ({ guide: page }) => {
    await page.locator('[data-tab="home"]').click({ position: { x: 10, y: 40 } })
    await page.locator('[data-tab="我的"]').click()
    await expect.poll(() => top(page)).toBe(MORE)
    const more = screenOf(page, MORE)
    // Waiting for a tile the guide does have proves the grid is drawn; otherwise the two zero
    // counts below could pass on an empty screen.
    await expect(more.locator('[data-tile="销售提成"]')).toBeVisible()
    await expect(more.locator('[data-tile="销售目标"]')).toHaveCount(0)
    await expect(more.locator('[data-tile="价格提报"]')).toHaveCount(0)

    const list = await openTile(page, '销售提成', COMMS)
    await expect(list.getByTestId('comm-row').first()).toBeVisible()
    await expect(list.getByRole('button', { name: '添加' })).toHaveCount(0)
    const first = list.getByTestId('comm-row').first()
    // Swipes directly, because sideAction would repeat the swipe until the cell opened, which for
    // a guide must not happen.
    await swipeLeft(page, first)
    await expect(cellOf(first).locator('.van-swipe-cell__wrapper')).not.toHaveAttribute('style', OPENED)
    await expect(list.getByTestId('comm-input').first().locator('input')).toHaveAttribute('readonly', '')
    // sorting works for everyone
    await list.getByRole('tab', { name: '按更新时间排序' }).click()
    await expect(list.getByRole('tab', { name: '按更新时间排序' })).toHaveAttribute('aria-selected', 'true')

    // The requests are sent from inside the page with its cookies, so they count as the guide's
    // own. They pass by the screens, which offer no such buttons, and test the refusal at the
    // server.
    const answers = await page.evaluate(async (base) => {
      const post = (path: string, body: unknown) => fetch(base + path, { method: 'POST', credentials: 'include', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
      const get = (path: string) => fetch(base + path, { credentials: 'include' }).then((r) => r.json())
      return [
        await post('/mobile/SalesComm/update', { id: 'SC-1', deductAmount: '10', isActive: 'Y', empid: 'U-GUIDE-1', prodid: 'CAT-001' }),
        await get('/mobile/SalesComm/deleteById?id=SC-1'),
        await post('/mobile/SalesComm/submitRecord', [{ prodCode: 'MAT-S9-72V', deductAmount: '10' }]),
        await post('/mobile/SalesTarget/insert', { salesTarget: '5', periodId: 'x', assistId: 'U-GUIDE-1', managerId: 'U-MGR-1' }),
        await post('/mobile/VmpriceOffer/submitPrice', { id: 'R', isStoreOnly: 'Y', itemList: [] }),
      ]
    }, ACTION)
    // Every call must get the same refusal, including deleteById, which is a GET with the id in
    // the query.
    expect(answers).toEqual(Array(5).fill({ success: false, message: '无权限' }))
  })
})
