import type { Page } from '@playwright/test'
import { test, expect, stackOf, type Standin } from './fixtures'
import { loginAs } from './support/login'

const HOME = 'html/mobile/stock/stock.manage'
const SCAN = 'html/mobile/stock/stock.scan.inventory'
const FINISH = 'html/mobile/stock/stock.finish.inventory'
/**
 * Holds a JSON array of the scanned lines not yet uploaded. After a complete upload the key is
 * removed, while refused lines stay under it.
 */
const CACHE_KEY = 'MIRK_stock_storage'

/** Frame numbers of the stand-in's first shop (SH001). */
const vin = (n: number) => `LZTA25${String(n).padStart(11, '0')}`

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Gives undefined for an empty stack, so callers poll it until the expected path stands on top.
 */
const top = async (page: Page) => (await stackOf(page)).at(-1)
/**
 * Returns the messages gathered so far, not just the latest, so tests look for one with toContain.
 */
const toasts = (page: Page) => page.evaluate(() => window.__zintraDevice.nativeToasts().map((t) => t.message))
/**
 * A missing key reads as an empty list here, so a test that must see the key itself gone asks
 * localStorage directly. The key goes in as an argument because the function runs in the browser,
 * where this module's constants don't exist.
 */
const cached = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]').map((l: { vinCode: string }) => l.vinCode), CACHE_KEY)
/**
 * Restricted to visible dialogs, so one that is hidden but still in the DOM counts as closed.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Path and data travel as one tuple, since evaluate takes a single argument. The poll afterwards
 * keeps callers from touching a screen that is not on top yet.
 */
async function push(page: Page, path: string, data?: unknown) {
  await page.evaluate(([p, d]) => window.__zintraApp.nav.pushPage(p, { data: d }), [path, data] as const)
  await expect.poll(() => top(page)).toBe(path)
}

/** Opens the count home and waits for the state the server answered. */
async function openHome(page: Page) {
  await push(page, HOME)
  await expect(screen(page, HOME).getByTestId('stock-date')).toContainText(/\d{4}-\d{2}-\d{2}/)
}

/**
 * Fills the device's queue without starting a scan. The codes are used up in this order once the
 * scan button is pressed.
 */
async function queueScans(page: Page, codes: string[]) {
  await page.evaluate((cs) => { for (const c of cs) window.__zintraDevice.queueScan(c) }, codes)
}

/** The notice in the dialog titled 提示; closed by its button so the next one is seen fresh. */
async function noticeSays(page: Page, text: string) {
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Without this wait the next expectation could still meet the old dialog on its way out.
  await expect(dialog(page)).toHaveCount(0)
}

async function answerConfirm(page: Page, message: string, button: '确定' | '取消') {
  // The text is checked before the button is pressed, so a wrong number in the question fails here
  // and not after the request has gone out.
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(message)
  await dialog(page).getByRole('button', { name: button }).click()
  // a fast answer's notice reuses the same dialog, so it may never close in between
  if (button === '取消') await expect(dialog(page)).toHaveCount(0)
}

/**
 * Either button label is accepted, so the helper serves a new count as well as one being
 * continued, for example after a reload.
 */
async function startCount(page: Page) {
  await openHome(page)
  await screen(page, HOME).getByRole('button', { name: /开始盘点|继续盘点/ }).click()
  await expect.poll(() => top(page)).toBe(SCAN)
}

/**
 * The argument is the number of pending lines the question must name. The helper stops after the
 * confirmation: the server's answer brings another notice, which the caller has to check and
 * close.
 */
async function upload(page: Page, lines: number) {
  await screen(page, SCAN).getByRole('button', { name: '上传' }).click()
  await answerConfirm(page, `本次盘点上传数量为${lines}，是否确认?`, '确定')
}

/**
 * The refusal holds for one upload. Sending the same lines again afterwards succeeds without any
 * reset.
 */
async function refuseNextUpload(standin: Standin, message: string) {
  await standin.post('/__test/stock/refuseUpload', { mode: 'message', message })
}

test.describe('stock count', () => {
  test('30 vehicles scanned, duplicates counted once, kept over a reload and a refused upload, then uploaded', async ({ page, device, standin }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    await startCount(page)
    const scan = screen(page, SCAN)

    // a series runs until the repeated frame number stops it
    await queueScans(page, [...Array.from({ length: 15 }, (_, i) => vin(i + 1)), vin(3)])
    await scan.getByTestId('vin-scan').click()
    await noticeSays(page, '此车架号已被使用！')
    await queueScans(page, [...Array.from({ length: 15 }, (_, i) => vin(i + 16)), vin(20)])
    await scan.getByTestId('vin-scan').click()
    await noticeSays(page, '此车架号已被使用！')
    await expect(scan.getByTestId('count-line')).toHaveCount(30)
    await expect(scan.getByTestId('pending-count')).toHaveText('未上传：30')
    expect(await cached(page)).toHaveLength(30)
    // Two series of 15 new codes and one repeat make 2 × 16 = 32 requests for 30 lines. A larger
    // number would mean that scanning went on after a repeat.
    expect(await device.call('scanRequests')).toHaveLength(32)

    // The reload throws away what the app held in memory, so the 30 lines expected below can come
    // from the cache alone. No code is queued or scanned in between.
    await page.reload()
    await loginAs(page, 'GUIDE01', 'guide123')
    await startCount(page)
    await expect(scan.getByTestId('count-line')).toHaveCount(30)
    await expect(scan.getByTestId('count-line').first()).toContainText(vin(1))

    await refuseNextUpload(standin, '盘点单正在审核中，暂不能上传')
    await upload(page, 30)
    await noticeSays(page, '盘点单正在审核中，暂不能上传')
    await expect(scan.getByTestId('count-line')).toHaveCount(30)
    // List and cache are checked separately, because a refused upload must leave both untouched
    // for the second try.
    expect(await cached(page)).toHaveLength(30)

    await upload(page, 30)
    await noticeSays(page, '上传成功30条')
    await expect(scan.getByTestId('count-line')).toHaveCount(0)
    await expect(scan.getByTestId('uploaded-count')).toHaveText('已上传：30')
    // Asks for the raw value, as the cached helper would return an empty list both for a removed
    // key and for a stored empty array.
    expect(await page.evaluate((k) => localStorage.getItem(k), CACHE_KEY)).toBeNull()
    // The last logged call is the one that belongs to the latest upload, whatever was sent before
    // it.
    const sent = (await standin.calls('/mobile/stock/uploadScanResult')).at(-1)!.body
    expect(sent).toMatchObject({ warehouse: 'WH-SH001', reason: null })
    expect(sent.stockLines).toHaveLength(30)

    await scan.locator('.van-nav-bar__left').click()
    await expect.poll(() => top(page)).toBe(HOME)
    await expect(screen(page, HOME).getByTestId('stock-quantity')).toContainText('30')
    await expect(screen(page, HOME).getByRole('button', { name: '结束盘点' })).toBeVisible()
  })

  test('an upload answered without a code: a failed one keeps every line, then the refused lines stay red and the rest are counted', async ({ page, standin }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    await startCount(page)
    const scan = screen(page, SCAN)
    // These series contain no repeated number that would end them, so a cancelled scan is queued
    // behind the codes. The local helpers here use tap, which sends touch events and needs a
    // browser context with touch enabled.
    const scanSeries = async (codes: string[]) => {
      await queueScans(page, codes)
      await page.evaluate(() => window.__zintraDevice.queueScanCancel())
      await scan.getByTestId('vin-scan').tap()
    }
    const tapUpload = async (lines: number) => {
      await scan.getByRole('button', { name: '上传' }).tap()
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText(`本次盘点上传数量为${lines}，是否确认?`)
      await dialog(page).getByRole('button', { name: '确定' }).tap()
    }
    const noticeTapped = async (text: string) => {
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText(text)
      await dialog(page).getByRole('button', { name: '确定' }).tap()
      await expect(dialog(page)).toHaveCount(0)
    }
    const sentVins = async () => (await standin.calls('/mobile/stock/uploadScanResult')).at(-1)!.body.stockLines.map((l: { vinCode: string }) => l.vinCode)

    await scanSeries([vin(1), vin(2), vin(3)])
    await expect(scan.getByTestId('pending-count')).toHaveText('未上传：3')

    // a failed answer: its message follows 系统错误！ and nothing leaves the list
    await standin.fail('/mobile/stock/uploadScanResult', { status: 500, body: { message: '盘点服务维护中' } })
    await tapUpload(3)
    // This failure appears as a native toast and not in a dialog, so there is nothing to close
    // before the next upload.
    await expect.poll(() => toasts(page)).toContain('系统错误！盘点服务维护中')
    await expect(scan.getByTestId('pending-count')).toHaveText('未上传：3')
    expect(await cached(page)).toEqual([vin(1), vin(2), vin(3)])

    await tapUpload(3)
    await noticeTapped('上传成功3条')
    await expect(scan.getByTestId('pending-count')).toHaveText('未上传：0')
    await expect(scan.getByTestId('uploaded-count')).toHaveText('已上传：3')
    expect(await page.evaluate((k) => localStorage.getItem(k), CACHE_KEY)).toBeNull()

    // vin(3) is counted already: the server names it in errorList and takes the other two
    await scanSeries([vin(3), vin(4), vin(5)])
    await tapUpload(3)
    // Three lines are sent, two are taken and one is refused. Pending therefore goes from 3 to 1,
    // and uploaded from 3 to 3 + 2 = 5.
    await noticeTapped('上传成功2条，重复1条')
    // The repeated vin(3) is sent too: the first upload emptied the cache, and the scan screen
    // accepted the number again.
    expect(await sentVins()).toEqual([vin(3), vin(4), vin(5)])
    await expect(scan.getByTestId('pending-count')).toHaveText('未上传：1')
    await expect(scan.getByTestId('uploaded-count')).toHaveText('已上传：5')
    await expect(scan.getByTestId('count-line')).toHaveCount(1)
    await expect(scan.getByTestId('count-line')).toHaveAttribute('data-vin', vin(3))
    await expect(scan.getByTestId('count-line')).toHaveClass(/ss-card--refused/)
    expect(await cached(page)).toEqual([vin(3)])
    // One entry for each of the failed, the complete and the partly refused upload. A silent
    // repeat by the app would add a fourth.
    const sent = (await standin.calls('/mobile/stock/uploadScanResult')).map((c) => c.body.stockLines.length)
    expect(sent).toEqual([3, 3, 3])
  })

  test('an unknown or a foreign frame number shows the server\'s reason and adds nothing', async ({ page }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    await startCount(page)
    const scan = screen(page, SCAN)
    await scan.getByTestId('vin-field').locator('input').fill('LZTX2500000000999')
    await scan.getByRole('button', { name: '确认' }).click()
    await noticeSays(page, '车架号LZTX2500000000999不存在')
    // Differs from vin(1) in the fourth character alone, yet gets another reason than the unknown
    // number before it.
    await scan.getByTestId('vin-field').locator('input').fill('LZTB2500000000001')
    await scan.getByRole('button', { name: '确认' }).click()
    await noticeSays(page, '该车辆不属于本门店，无法盘点')
    await expect(scan.getByTestId('count-line')).toHaveCount(0)
  })

  test('with a maximum of 2 the third vehicle is refused with the limit text', async ({ page, standin }) => {
    // Despite its name, fail can also plant a successful answer. It is set before the login so
    // that it is in place whenever the app asks for the maximum, which comes as a string.
    await standin.fail('/mobile/stock/queryMaxNumOfStockItems', { status: 200, body: { success: true, result: '2' } })
    await loginAs(page, 'GUIDE01', 'guide123')
    await startCount(page)
    await queueScans(page, [vin(1), vin(2), vin(3)])
    await screen(page, SCAN).getByTestId('vin-scan').click()
    await expect.poll(() => toasts(page)).toContain('盘点缓存个数上限为2，目前缓存个数已经达到上限，请先上传扫码结果！')
    await expect(screen(page, SCAN).getByTestId('count-line')).toHaveCount(2)
  })
})

test.describe('count differences and finish', () => {
  // Leaves the page on the difference screen with n vehicles counted. It relies on every line
  // being accepted, since the notice it waits for names no repeats, and on the finish button that
  // the home screen offers after an upload.
  async function countedAndUploaded(page: Page, n: number) {
    await loginAs(page, 'GUIDE01', 'guide123')
    await startCount(page)
    await queueScans(page, Array.from({ length: n }, (_, i) => vin(i + 1)))
    await page.evaluate(() => window.__zintraDevice.queueScanCancel())
    await screen(page, SCAN).getByTestId('vin-scan').click()
    await expect(screen(page, SCAN).getByTestId('count-line')).toHaveCount(n)
    await upload(page, n)
    await noticeSays(page, `上传成功${n}条`)
    await screen(page, SCAN).locator('.van-nav-bar__left').click()
    await expect(screen(page, HOME).getByTestId('stock-quantity')).toContainText(String(n))
    await screen(page, HOME).getByRole('button', { name: '结束盘点' }).click()
    await expect.poll(() => top(page)).toBe(FINISH)
  }

  test('pages come newest first; the recount asks and 取消 keeps the count; the confirmed count closes', async ({ page, standin }) => {
    await countedAndUploaded(page, 8)
    const finish = screen(page, FINISH)
    await expect(finish.getByTestId('diff-row')).toHaveCount(6)
    // totals of the rows loaded: page 1 holds 6 of the shop's 18 models
    await expect(finish.getByTestId('diff-total')).toHaveText('#合计186')
    await finish.getByTestId('diff-more').click()
    await expect(finish.getByTestId('diff-row')).toHaveCount(12)
    await finish.getByTestId('diff-more').click()
    await expect(finish.getByTestId('diff-row')).toHaveCount(18)
    await expect(finish.getByTestId('diff-end')).toHaveText('已经加载完毕')
    // The two later pages add 448 - 186 = 262 to the total of the first.
    await expect(finish.getByTestId('diff-total')).toHaveText('#合计448')
    // Page numbers start at 1 here, whereas the shop stock query further down counts from 0.
    expect((await standin.calls('/mobile/stock/queryStockDiff')).map((c) => c.body.pageNo)).toEqual([1, 2, 3])
    // page 3 (models 13-18, nothing of them counted) now stands at the top, its differing rows first
    await expect(finish.getByTestId('diff-row').first()).toContainText('星驰M6')
    // Index 12 is the thirteenth row: pages 3 and 2 put 6 + 6 rows above the page that was loaded
    // first.
    await expect(finish.getByTestId('diff-row').nth(12)).toContainText('极风Z5')

    await finish.getByRole('button', { name: '要求重新盘点' }).click()
    await answerConfirm(page, '要求重新盘点后，将清除本次已上传的盘点数据，是否确认？', '取消')
    // Cancelling must not reach the server at all, so the log for this address has to be empty.
    expect(await standin.calls('/mobile/stock/clearCheckStockData')).toEqual([])
    expect(await top(page)).toBe(FINISH)

    await finish.getByRole('button', { name: '确认盘点结果' }).click()
    await answerConfirm(page, '确认盘点结果后，将按盘点结果调整账存数，是否确认？', '确定')
    // The notice is checked but not closed, because the app returns to the home screen without a
    // tap.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('传输成功!')
    await expect.poll(() => top(page), { timeout: 5000 }).toBe(HOME)
    await expect(screen(page, HOME).getByRole('button', { name: '开始盘点' })).toBeVisible()
    await expect(screen(page, HOME).getByTestId('stock-quantity')).toContainText('0')
    // The whole body is compared, so an additional field with a value fails the test as well.
    expect((await standin.calls('/mobile/stock/finishCheckStock'))[0].body).toEqual({
      code: null, checkType: 'daily', wareCode: 'WH-SH001', posCode: 'SH001', posType: 'pos', posLevel: 1, founder: 'SH001', unit: 1001,
    })
  })

  test('a confirmed recount drops the count', async ({ page }) => {
    await countedAndUploaded(page, 2)
    await screen(page, FINISH).getByRole('button', { name: '要求重新盘点' }).click()
    await answerConfirm(page, '要求重新盘点后，将清除本次已上传的盘点数据，是否确认？', '确定')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('清除成功!')
    await expect.poll(() => top(page), { timeout: 5000 }).toBe(HOME)
    await expect(screen(page, HOME).getByRole('button', { name: '开始盘点' })).toBeVisible()
  })
})

test.describe('stock query', () => {
  const FORM = 'html/mobile/stock/stock.query'

  test('a model\'s stock grouped by warehouse, and the shop\'s stock page by page', async ({ page, standin }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    await push(page, FORM)
    const form = screen(page, FORM)
    const modelForm = form.getByTestId('model-stock-form')
    await modelForm.getByRole('button', { name: '搜索' }).click()
    // An empty model field brings this notice, which has to be closed before the form can be used.
    await noticeSays(page, '请输入车型!')

    await modelForm.getByPlaceholder('请输入').first().fill('极风Z5')
    await modelForm.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => top(page)).toBe('html/mobile/stock/stock.modelsitem')
    const models = screen(page, 'html/mobile/stock/stock.modelsitem')
    await expect(models.getByTestId('model-stock-shop')).toContainText('本店库存:')
    await expect(models.getByTestId('model-stock-shop').getByTestId('model-stock-row')).toHaveCount(3)
    await expect(models.getByTestId('model-stock-shop').getByTestId('model-stock-row').first()).toContainText('城东旗舰店门店仓')
    await expect(models.getByTestId('model-stock-dealer')).toContainText('经销商库存:')
    await expect(models.getByTestId('model-stock-dealer')).toContainText('华东经销商总仓')
    // the other shops' rows are numbered across both shops
    const others = models.getByTestId('model-stock-others').getByTestId('model-stock-row')
    await expect(others).toHaveCount(6)
    await expect(others.first()).toContainText(/^1城西体验店门店仓/)
    await expect(others.last()).toContainText(/^6城南便民店门店仓/)
    expect((await standin.calls('/mobile/vmStockQuery/queryStockByCategoryOrColor'))[0].body).toEqual({ agencyCode: 'SH001', prodName: '极风Z5' })

    await models.locator('.van-nav-bar__left').click()
    await expect.poll(() => top(page)).toBe(FORM)
    await form.getByTestId('shop-stock-form').getByRole('button', { name: '搜索' }).click()
    const items = screen(page, 'html/mobile/stock/stock.queryitem')
    await expect(items.getByTestId('shop-stock-row')).toHaveCount(8)
    await expect(items.getByTestId('shop-stock-total')).toHaveText('总数量:44')
    await items.getByTestId('shop-stock-more').click()
    await expect(items.getByTestId('shop-stock-row')).toHaveCount(16)
    await items.getByTestId('shop-stock-more').click()
    await expect(items.getByTestId('shop-stock-row')).toHaveCount(18)
    await expect(items.getByTestId('shop-stock-end')).toHaveText('已经加载完毕')
    await expect(items.getByTestId('shop-stock-row').last()).toContainText(/^18/)
    // The 18 rows arrive as 8 + 8 + 2, with one request for each page.
    expect((await standin.calls('/mobile/vmStockQuery/queryShopStock')).map((c) => c.body.curPage)).toEqual([0, 1, 2])
  })
})
