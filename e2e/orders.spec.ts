import { test, expect, stackOf, type DeviceDriver } from './fixtures'
import type { Page } from '@playwright/test'
import { loginAs } from './support/login'
import {
  BATTERY, BIND, blockingAlerts, COMMERCE, FOLLOW, GPS_REFUSED, INSERTS, lastToast, lineOf, orders, pickLov,
  PRODUCT, scanVin, screenOf, startOwnOrder, top, typeVin, VIN, WIZARD,
} from './support/orders'
import type { Json } from './support/json'

// The retail order road: the wizard's three steps, the placed order, its batteries and the follow page.

const MAIN = 'html/mobile/main'
const RECORD = 'html/mobile/account/vm.departure.record'
const FOLLOW_QR = 'html/mobile/product/vm.more.activity'

/** Logged in as a guide, a lead-acid vehicle scanned on the main screen: its product page. */
async function scannedProduct(page: Page, device: DeviceDriver): Promise<void> {
  await test.step('scan a vehicle', async () => {
    await loginAs(page, 'GUIDE01', 'guide123')
    await device.call('queueScan', VIN.leadAcid)
    await page.getByTestId('scan-button').click()
    await expect.poll(() => top(page)).toBe(PRODUCT)
  })
}

/** The wizard opened with "自己录单" from the scanned product's "订单创建". */
async function wizardFromProduct(page: Page, device: DeviceDriver) {
  await scannedProduct(page, device)
  await startOwnOrder(page, screenOf(page, PRODUCT).getByRole('button', { name: '订单创建' }))
  return screenOf(page, WIZARD)
}

test.describe('retail order wizard', () => {
  test('from the scanned product: two vehicles, a partner coupon, the order placed once, two batteries bound', async ({ page, device, standin }) => {
    const wizard = await wizardFromProduct(page, device)
    await expect(wizard.locator('.van-nav-bar__title')).toHaveText('整车零售')

    // a lithium vehicle by scan: its device passes the commerce check
    await scanVin(page, device, VIN.lithiumGps)
    await expect(lineOf(page, VIN.lithiumGps).getByTestId('gps-id')).toHaveText('3613000000000456')
    expect((await standin.calls(`${COMMERCE}/getBindGpsInfo`)).map((c) => c.body)).toEqual([{ gpsId: '3613000000000456' }])

    // a frame number the server refuses
    await typeVin(page, VIN.blocked)
    const alert = wizard.locator('.oc-alert')
    await expect(alert).toContainText('警告')
    await expect(alert).toContainText('该车辆已售出，不能重复销售！')
    await alert.getByRole('button', { name: '确定' }).click()
    await expect(wizard.getByTestId('order-line')).toHaveCount(1)

    // a vehicle typed in, without a unified price
    await typeVin(page, VIN.noPrice)
    const c1 = lineOf(page, VIN.noPrice)
    await expect(c1.getByTestId('price')).toHaveValue('请输入价格')
    await expect(wizard.getByTestId('receivable')).toHaveText('3299.0')
    await c1.getByTestId('price').click()
    await expect(c1.getByTestId('price')).toHaveValue('')
    await c1.getByTestId('price').pressSequentially('31a00')
    await expect(c1.getByTestId('price')).toHaveValue('3100')
    await expect(wizard.getByTestId('receivable')).toHaveText('6399.0')

    // a device the commerce service refuses on the second line
    await c1.getByTestId('bind-gps').click()
    await device.call('queueScan', GPS_REFUSED)
    await c1.getByTestId('gps-scan').click()
    await expect.poll(() => lastToast(device)).toBe('该GPS设备已绑定其他车辆')
    await expect(c1.getByTestId('gps-id')).toHaveText('')
    await c1.getByTestId('bind-gps').click()

    // a device is bound, so the sale is insured without a question
    await wizard.getByTestId('next').click()
    await expect(wizard.getByTestId('step-card')).toBeVisible()
    await expect(wizard.getByTestId('id-type').locator('input')).toHaveValue('身份证')
    await expect(wizard.getByTestId('age')).toHaveCount(0)

    // the partner coupon fills the buyer
    const code = JSON.stringify({ record_id: 'PC-20250001', type: 'CashCoupon', notify_url: `${standin.url}partner/verify` })
    await device.call('queueScan', code)
    await wizard.getByTestId('coupon-scan').click()
    await expect(wizard.getByTestId('name').locator('input')).toHaveValue('孙丽')
    await expect(wizard.getByTestId('mobile').locator('input')).toHaveValue('13600001234')
    await expect(wizard.getByTestId('coupon-money')).toContainText('200')
    await expect(wizard.getByTestId('coupon-money').locator('.van-cell__value')).toHaveText('￥200.00')
    expect((await standin.calls('/partner/verify')).map((c) => c.body)).toEqual([{ method: 1, record_id: 'PC-20250001', store_num: 'SH001' }])
    await wizard.getByTestId('id-number').locator('input').fill('310115199001010027')

    await wizard.getByTestId('next').click()
    await expect(wizard.getByTestId('step-preview')).toBeVisible()
    await expect(wizard.getByTestId('preview-received')).toContainText('6199.0')
    await expect(wizard.getByTestId('preview-deduction')).toContainText('200')
    // the lines' prices as money; each total's figure stands right after its sign
    await expect(wizard.getByTestId('preview-price')).toHaveText(['统一零售价：￥3,299.00', '统一零售价：￥3,100.00'])
    for (const id of ['preview-received', 'preview-deduction']) {
      const gap = await wizard.getByTestId(id).evaluate((cell) => {
        const textBox = (part: string) => {
          const r = document.createRange()
          r.selectNodeContents(cell.querySelector(part)!)
          return r.getBoundingClientRect()
        }
        return textBox('.van-cell__value').left - textBox('.van-cell__title').right
      })
      expect(gap).toBeLessThan(12)
    }

    // a double tap places one order
    await wizard.getByTestId('next').dblclick()
    await expect.poll(() => top(page)).toBe(BATTERY)
    const placed = await orders(standin)
    expect(placed).toHaveLength(1)
    expect(placed[0]).toMatchObject({
      storeCode: 'SH001', orderSource: 'homePage', orderSourceUserId: 'P-G1-A', assistantId: 'P-G1-A', buyInsuranceFlag: 'Y',
      unifiedPrice: '6399.0', actualPrice: '6199.0', record_id: 'PC-20250001', coupon_money: 200, accntName: '孙丽', salesMethod: 'MARKDOWN_SALE',
    })
    expect(placed[0].orderNo).toMatch(/^SH001\d{14}$/)
    expect(placed[0]).not.toHaveProperty('couponId')
    expect(placed[0].list.map((l: Json) => [l.vin, l.gpsId])).toEqual([[VIN.lithiumGps, '3613000000000456'], [VIN.noPrice, '']])

    // batteries of the lithium vehicle only
    const binding = screenOf(page, BATTERY)
    await expect(binding.getByTestId('battery-card')).toHaveCount(1)
    const card = binding.locator(`[data-vin="${VIN.lithiumGps}"]`)
    await device.call('queueScan', 'LB48V0001')
    await card.getByTestId('battery-scan').click()
    await expect(card.getByTestId('scanned-code')).toHaveText(['LB48V0001'])
    for (const [codeText, message] of [['LB48V0900', '该锂电池编码已被绑定，请确认'], ['LB48V9999', '未查询到该锂电池编码'], ['LB48V0001', '锂电池编码不能重复']]) {
      await card.getByTestId('battery-input').locator('input').fill(codeText)
      await card.getByTestId('battery-confirm').click()
      await expect.poll(async () => (await blockingAlerts(device)).at(-1)).toBe(message)
    }
    await card.getByTestId('battery-input').locator('input').fill('LB48V0002')
    await card.getByTestId('battery-confirm').click()
    await expect(card.getByTestId('scanned-code')).toHaveText(['LB48V0001', 'LB48V0002'])
    await binding.getByTestId('battery-next').click()
    await binding.locator('.rb-success').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page)).toBe(FOLLOW)
    const bind = await standin.calls(`${COMMERCE}/bindLiBattery`)
    expect(bind.map((c) => c.body)).toEqual([{
      saleCode: placed[0].orderNo, storeNum: 'SH001', origin: 'bexo app', bind: 'Y',
      vinNumberList: [{ vinNumber: VIN.lithiumGps, liCodeList: ['LB48V0001', 'LB48V0002'] }],
    }])

    // back to the wizard and forward again: nothing is inserted twice
    await device.back()
    await device.back()
    await expect.poll(() => top(page)).toBe(WIZARD)
    await expect(wizard.getByTestId('prev')).toHaveCount(0)
    await wizard.getByTestId('next').click()
    await expect.poll(() => top(page)).toBe(BATTERY)
    await screenOf(page, BATTERY).getByTestId('battery-next').click()
    await expect.poll(() => top(page)).toBe(FOLLOW)
    expect(await standin.calls(INSERTS)).toHaveLength(1)
    expect(await orders(standin)).toHaveLength(1)

    await screenOf(page, FOLLOW).getByTestId('done').click()
    await expect.poll(() => stackOf(page)).toEqual([MAIN])
  })

  test('from the departure record: an uninsured sale of lead-acid vehicles ends on the follow page', async ({ page, device, standin }) => {
    await scannedProduct(page, device)
    await screenOf(page, PRODUCT).getByRole('button', { name: '更多活动' }).click()
    await expect.poll(() => top(page)).toBe(FOLLOW_QR)
    await screenOf(page, FOLLOW_QR).getByTestId('next-step').click()
    await expect.poll(() => top(page)).toBe(RECORD)
    await screenOf(page, RECORD).getByTestId('mobile').locator('input').fill('13500003333')
    await startOwnOrder(page, screenOf(page, RECORD).getByTestId('create-order'))
    const wizard = screenOf(page, WIZARD)

    await typeVin(page, VIN.leadAcid)
    await expect(lineOf(page, VIN.leadAcid)).toBeVisible()
    // its device is refused at check-in: the vehicle comes without one and without a word
    await typeVin(page, VIN.refusedGps)
    await expect(lineOf(page, VIN.refusedGps).getByTestId('gps-id')).toHaveCount(0)
    await expect(wizard.getByTestId('received')).toHaveText('11498.0')

    await wizard.getByTestId('next').click()
    await wizard.locator('.oc-insure').getByRole('button', { name: '否' }).click()
    await expect(wizard.getByTestId('step-card')).toBeVisible()
    await expect(wizard.getByTestId('id-type')).toHaveCount(0)
    await expect(wizard.getByTestId('mobile').locator('input')).toHaveValue('13500003333')
    await wizard.getByTestId('name').locator('input').fill('周先生')
    await pickLov(page, 'gender', '男')
    await pickLov(page, 'age', '36-45岁')
    await wizard.getByTestId('next').click()
    await expect(wizard.getByTestId('step-preview')).toBeVisible()

    // back and forward before placing changes nothing
    await wizard.getByTestId('prev').click()
    await wizard.getByTestId('next').click()
    await wizard.getByTestId('next').click()
    await expect.poll(() => top(page)).toBe(FOLLOW)

    const placed = await orders(standin)
    expect(placed).toHaveLength(1)
    const accnt = await page.evaluate(() => window.__zintraApp.orders.appSource.orderSourceAccntId)
    expect(placed[0]).toMatchObject({ accntId: accnt, accntName: '周先生', mobilePhone: '13500003333', gender: 'MALE', age: 'AGE_36_45', buyInsuranceFlag: 'N', idType: '' })
    expect(placed[0].list.map((l: Json) => l.vin)).toEqual([VIN.leadAcid, VIN.refusedGps])
    const checks = await standin.calls('/app/action/mobile/Vmaccnt/checkUserWhenPlaceOrder')
    expect(checks).toHaveLength(2)
    expect(checks[0].body).toMatchObject({ idType: '', gender: 'MALE', age: 'AGE_36_45', type: 'INDIVIDUALITY', orderSource: 'homePage' })
    expect(checks[0].body).not.toHaveProperty('idNumber')
  })
})

test.describe('the settlement coupon', () => {
  const QUERY_COUPON = '/app/action/mobile/vmCoupon/queryWhenPlaceOrder'

  test('a failed coupon call blocks no sale: the wizard waits for it, tells why and goes on with the coupon as it was', async ({ page, device, standin }) => {
    const wizard = await wizardFromProduct(page, device)
    await typeVin(page, VIN.leadAcid)
    await expect(lineOf(page, VIN.leadAcid)).toBeVisible()
    await wizard.getByTestId('next').click()
    await wizard.locator('.oc-insure').getByRole('button', { name: '否' }).click()
    await expect(wizard.getByTestId('step-card')).toBeVisible()
    // a known customer with a cash coupon
    await wizard.getByTestId('name').locator('input').fill('赵先生')
    await wizard.getByTestId('mobile').locator('input').fill('13912345678')
    await pickLov(page, 'gender', '男')
    await pickLov(page, 'age', '36-45岁')
    const toPreview = async () => {
      await wizard.getByTestId('next').click()
      await expect(wizard.getByTestId('step-preview')).toBeVisible()
    }
    const backToCard = async () => {
      await wizard.getByTestId('prev').click()
      await expect(wizard.getByTestId('step-card')).toBeVisible()
    }

    // the coupon service is down: the wizard waits for its answer, then goes on without a coupon
    await standin.fail(QUERY_COUPON, { status: 500, body: 'Internal Server Error', delayMs: 4000 })
    await wizard.getByTestId('next').click()
    await expect.poll(async () => (await standin.calls(QUERY_COUPON)).length).toBe(1)
    await expect(page.getByTestId('wait-modal')).toBeVisible()
    await expect(wizard.getByTestId('step-preview')).toBeHidden()
    await expect(wizard.getByTestId('step-preview')).toBeVisible()
    await expect.poll(() => lastToast(device)).toBe('出现异常:Internal Server Error')
    const deduction = wizard.getByTestId('preview-deduction').locator('.van-cell__value')
    await expect(deduction).toHaveText('0')

    // the service is back: the customer's coupon counts
    await backToCard()
    await toPreview()
    await expect(deduction).toHaveText('101')
    // as the order records it: the coupon of 100.6 comes off 4599 whole, the deduction shows rounded
    await expect(wizard.getByTestId('preview-received').locator('.van-cell__value')).toHaveText('4498.4')

    // refused on the next pass: the coupon stays as it was
    await backToCard()
    await standin.fail(QUERY_COUPON, { status: 200, body: { success: false, message: '券服务维护中' } })
    await toPreview()
    await expect.poll(() => lastToast(device)).toBe('请求异常:券服务维护中')
    await expect(deduction).toHaveText('101')
    expect(await standin.calls(QUERY_COUPON)).toHaveLength(3)

    await wizard.getByTestId('next').click()
    await expect.poll(() => top(page)).toBe(FOLLOW)
    const placed = await orders(standin)
    expect(placed).toHaveLength(1)
    expect(placed[0]).toMatchObject({ accntName: '赵先生', mobilePhone: '13912345678', couponId: 'CP-1001' })
  })
})

test.describe('stand-alone battery binding', () => {
  test('looks a battery up, binds it to a lithium vehicle and unbinds it', async ({ page, device, standin }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    await page.evaluate(() => window.__zintraApp.nav.pushPage('html/mobile/more/more', { animation: 'none' }))
    await screenOf(page, 'html/mobile/more/more').locator('[data-tile="锂电池绑定"]').click()
    await expect.poll(() => top(page)).toBe(BIND)
    const bind = screenOf(page, BIND)

    await bind.getByTestId('battery-input').locator('input').fill(' LB48V 0003\t')
    await bind.getByTestId('battery-confirm').click()
    await expect(bind.getByTestId('li-code')).toHaveText('LB48V0003')
    await expect(bind.getByTestId('bound-vehicle')).toHaveCount(0)

    await bind.getByTestId('vin-input').locator('input').fill(VIN.leadAcid)
    await bind.getByTestId('vin-confirm').click()
    await expect.poll(async () => (await blockingAlerts(device)).at(-1)).toBe('该车不是锂电车，不能绑定')

    await device.call('queueScan', VIN.lithium)
    await bind.getByTestId('vin-scan').click()
    await expect.poll(async () => (await blockingAlerts(device)).at(-1)).toBe('绑定成功')
    await expect(bind.getByTestId('bound-vin')).toHaveText(VIN.lithium)
    await expect(bind.getByTestId('bind-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    await bind.getByTestId('unbind').click()
    await bind.locator('.bb-unbind').getByRole('button', { name: '是' }).click()
    await expect.poll(async () => (await blockingAlerts(device)).at(-1)).toBe('解绑成功!')
    await expect(bind.getByTestId('bound-vehicle')).toHaveCount(0)
    const calls = (await standin.calls(`${COMMERCE}/bindLiBattery`)).map((c) => c.body)
    expect(calls).toEqual([
      { saleCode: '', storeNum: 'SH001', origin: 'bexo app', bind: 'Y', vinNumberList: [{ vinNumber: VIN.lithium, liCodeList: ['LB48V0003'] }] },
      { saleCode: '', storeNum: 'SH001', origin: 'bexo app', bind: 'N', vinNumberList: [{ vinNumber: VIN.lithium, liCodeList: ['LB48V0003'] }] },
    ])
  })
})
