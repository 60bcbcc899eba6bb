import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './fixtures'
import { pushPage, screenOf, top } from './support/stack'
import type { Json } from './support/json'

// The store reception (pushed: no phone control opens it) with its address, measurement and follow
// screens and its CRM coupon, and the task calendar with its new-task form.

const RECEPTION = 'html/mobile/reception/reception'
const ADDRESS = 'html/mobile/address/address.item'
const MEASURE = 'html/mobile/reception/measure.item'
const FOLLOW = 'html/mobile/reception/QRcode'
const LOVPICK = 'html/mobile/pick/lovPick'
const CATEGORIES = 'html/mobile/pick/intendedCategory.multiPick'
const MAIN = 'html/mobile/main'
/**
 * An inline image, so the photo step needs no file on disk.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * Evaluated inside the page, because the toast record hangs on its window. Callers check with
 * toContain, which proves that a message was raised at some point, not that it was the latest.
 */
const toasts = (page: Page) => page.evaluate(() => window.__zintraDevice.nativeToasts().map((t) => t.message))

/**
 * Returns the screen's locator only once the reception is on top, so that callers can tap straight
 * away without racing the page change.
 */
async function openReception(page: Page) {
  await pushPage(page, RECEPTION)
  await expect.poll(() => top(page)).toBe(RECEPTION)
  return screenOf(page, RECEPTION)
}

/**
 * The caller must already have tapped the field that opens the list. The choice closes the list
 * without a confirm tap, and `back` is the page expected underneath: ADDRESS for the house type,
 * RECEPTION for the source. The exact match keeps a short name from also hitting a longer one that
 * contains it.
 */
async function pick(page: Page, name: string, back: string) {
  await expect.poll(() => top(page)).toBe(LOVPICK)
  await screenOf(page, LOVPICK).getByText(name, { exact: true }).click()
  await expect.poll(() => top(page)).toBe(back)
}

/**
 * The test id sits on the wrapper, not on the control, so the input or textarea is looked up
 * inside it. first() keeps Playwright's strict mode from failing when a wrapper holds more than
 * one.
 */
const field = (screen: ReturnType<typeof screenOf>, id: string) => screen.getByTestId(id).locator('input, textarea').first()

/**
 * Asks the server anew on every call, so it can be used inside a poll.
 */
async function receptionState(standin: Standin) {
  return (await standin.get('/__test/reception/state')).result
}

async function crmCalls(standin: Standin): Promise<Array<{ path: string; query: Record<string, string> }>> {
  return (await standin.get('/__test/crm/calls')).result
}

test.describe('reception record', () => {
  test('four tabs, a new main address down to the county and a measurement with a photo reach the stand-in', async ({ guide: page, device, standin }) => {
    const rc = await openReception(page)
    await expect(page.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true')

    // basic information, phone numbers with a leading zero
    await field(rc, 'accountName').fill('钱先生')
    await rc.getByRole('button', { name: '女', exact: true }).click()
    // Queued before the tap, since the tap opens the picker that takes this date. In the other
    // order the picker would have nothing to answer with.
    await device.call('queueDatePick', '1990-05-06')
    await rc.getByTestId('birthday').click()
    await expect(field(rc, 'birthday')).toHaveValue('1990-05-06')
    await rc.getByTestId('sources').click()
    await pick(page, '朋友介绍', RECEPTION)
    await expect(field(rc, 'sources')).toHaveValue('朋友介绍')
    // The leading zero is deliberate test data: the saved record is later compared with the string
    // '013812345678', so a conversion to a number on the way would lose the zero and fail there.
    await field(rc, 'mobilePhone1').fill('013812345678')
    await expect(rc.getByTestId('mobilePhone1-icon')).toHaveAttribute('data-lit', 'true')
    await field(rc, 'telephone').fill('02188886666')
    await field(rc, 'qqNum').fill('0123456')

    // the main address, from the basic tab's address row
    await rc.getByTestId('main-address').click()
    await expect.poll(() => top(page)).toBe(ADDRESS)
    const ad = screenOf(page, ADDRESS)
    await field(ad, 'consignee').fill('钱先生')
    await field(ad, 'mobilePhone').fill('057188889999')
    // Saved once without a province to see the refusal. The address screen stays open with the
    // name and phone kept, and the same form is completed below.
    await ad.getByRole('button', { name: '保存' }).click()
    expect(await toasts(page)).toContain('请选择省!')
    await ad.getByTestId('province').click()
    // Looked up from the page and not from the address screen. The three levels are tapped from
    // the top down, and the last tap fills both the district and the city field without a confirm
    // step.
    const picker = page.getByTestId('region-picker')
    await picker.getByText('江苏省', { exact: true }).click()
    await picker.getByText('南京市', { exact: true }).click()
    await picker.getByText('鼓楼区', { exact: true }).click()
    await expect(field(ad, 'district')).toHaveValue('鼓楼区')
    await expect(field(ad, 'city')).toHaveValue('南京市')
    await field(ad, 'housingEstate').fill('阳光花园')
    await ad.getByTestId('houseType').click()
    await pick(page, '公寓', ADDRESS)
    await field(ad, 'addr').fill('中山路1号')
    await ad.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => top(page)).toBe(RECEPTION)
    // The row joins district and street, 鼓楼区 + 中山路1号, and leaves out province and city. The estate
    // name goes into a field of its own on the reception.
    await expect(field(rc, 'main-address')).toHaveValue('鼓楼区中山路1号')
    await expect(field(rc, 'housingEstate')).toHaveValue('阳光花园')

    await page.getByRole('tab', { name: '地址' }).click()
    await expect(rc.getByTestId('address-card')).toHaveCount(1)
    // The only address is already the main one; the test never taps this radio.
    await expect(rc.getByTestId('address-card').getByRole('radio')).toBeChecked()

    // needs: a reason and two categories
    await page.getByRole('tab', { name: '需求信息' }).click()
    await rc.getByTestId('buyReason').click()
    await pick(page, '家庭使用', RECEPTION)
    await rc.getByTestId('categories').click()
    await expect.poll(() => top(page)).toBe(CATEGORIES)
    await screenOf(page, CATEGORIES).getByText('电动自行车', { exact: true }).click()
    await screenOf(page, CATEGORIES).getByText('电动摩托车', { exact: true }).click()
    // Several categories can be chosen, so this list closes on its confirm button and pick(),
    // which expects the first tap to close the list, does not fit here.
    await screenOf(page, CATEGORIES).getByTestId('confirm').click()
    await expect.poll(() => top(page)).toBe(RECEPTION)
    await expect(rc.getByTestId('categories-1')).toHaveText('电动自行车 电动摩托车')

    // one measurement with a photo
    await page.getByRole('tab', { name: '测量信息' }).click()
    await expect(rc.getByText('暂无数据')).toBeVisible()
    await rc.getByRole('button', { name: '新增' }).click()
    await expect.poll(() => top(page)).toBe(MEASURE)
    const ms = screenOf(page, MEASURE)
    // A measurement without a space is refused with a toast, and the form stays open for the steps
    // below.
    await ms.getByRole('button', { name: '保存' }).click()
    expect(await toasts(page)).toContain('请选择空间！')
    await ms.getByTestId('space').click()
    await pick(page, '车库', MEASURE)
    await field(ms, 'measureInfo').fill('宽2米 深5米')
    // One tap on add-photo needs two answers from the phone, the sheet entry and then the picture,
    // so both are queued before it.
    await device.call('queueActionSheet', 1)
    await device.call('queuePictures', PNG)
    await ms.getByTestId('add-photo').click()
    await expect(ms.getByTestId('measure-photo')).toHaveCount(1)
    await ms.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => top(page)).toBe(RECEPTION)
    await expect(rc.getByTestId('measure-card')).toHaveCount(1)
    await expect(rc.getByTestId('measure-card')).toContainText('车库')

    await rc.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => top(page)).toBe(MAIN)
    await expect.poll(() => toasts(page)).toContain('保存成功!')

    // Waits for the measurement and not just for the success toast, so that the state read on the
    // next line surely holds it. Without the wait the checks on measures[0] could run too early.
    await expect.poll(async () => (await receptionState(standin)).measures.length).toBe(1)
    const { receptions, measures } = await receptionState(standin)
    expect(receptions).toHaveLength(1)
    const saved = receptions[0]
    // Choices are stored as codes and not as the names shown: 朋友介绍 becomes FRIEND, 公寓 becomes
    // APARTMENT, 女 becomes FEMALE. The id of the main address is not known beforehand, so it is
    // taken from the saved record itself to check that mainAddrId points at the one address in the
    // list.
    expect(saved).toMatchObject({
      accountName: '钱先生', gender: 'FEMALE', birthday: '1990-05-06', sources: 'FRIEND', ownerId: 'U-GUIDE-1',
      mobilePhone1: '013812345678', telephone: '02188886666', qqNum: '0123456',
      province: '江苏省', city: '南京市', district: '鼓楼区', address: '中山路1号', housingEstate: '阳光花园', houseType: 'APARTMENT',
      buyReason: 'FAMILY', mainAddrId: saved.addrList[0].id,
    })
    // Compared in order: 电动自行车 was tapped first and comes back as E_SCOOTER, then 电动摩托车 as E_MOTO.
    expect(saved.preferenceProdList.map((p: Json) => p.preferenceProd)).toEqual(['E_SCOOTER', 'E_MOTO'])
    expect(saved.addrList).toHaveLength(1)
    expect(saved.addrList[0]).toMatchObject({
      consignee: '钱先生', mobilePhone: '057188889999', province: '江苏省', city: '南京市', district: '鼓楼区',
      addr: '中山路1号', isDefault: 'Y', setmainFlag: 'Y',
    })
    // The measurement hangs on the reception through optyId, and the photo below hangs on the
    // measurement through parentid, so a wrong id at either link shows up here.
    expect(measures[0]).toMatchObject({ optyId: saved.id, measureItem: 'GARAGE', measureInfo: '宽2米 深5米' })
    const images = (await standin.get('/__test/images/state')).result.images
    // toEqual on a one-element list also proves that the photo was stored once and that no other
    // image was sent.
    expect(images).toEqual([expect.objectContaining({ module: 'Measure', parentid: measures[0].id })])
    // no coupon: no CRM call
    expect(await crmCalls(standin)).toEqual([])
  })
})

test.describe('reception follow page', () => {
  test('opens from the toolbar, finds the WeChat accounts of a mobile number with the bound ones selected', async ({ guide: page, standin }) => {
    const rc = await openReception(page)
    await rc.getByRole('button', { name: '二维码' }).click()
    await expect.poll(() => top(page)).toBe(FOLLOW)
    const fp = screenOf(page, FOLLOW)
    await expect(fp.getByAltText('公司公众号二维码')).toBeVisible()
    await fp.getByTestId('search-phone').locator('input').fill('13900001111')
    await fp.getByRole('button', { name: '搜索' }).click()
    const accounts = fp.getByTestId('wx-account')
    await expect(accounts).toHaveCount(3)
    // aria-pressed tells the selected accounts apart. 晴天 is selected as soon as the search
    // answers, while 小雨 needs the tap below.
    await expect(accounts.filter({ hasText: '晴天' })).toHaveAttribute('aria-pressed', 'true')
    await expect(accounts.filter({ hasText: '小雨' })).toHaveAttribute('aria-pressed', 'false')
    await accounts.filter({ hasText: '小雨' }).click()
    await expect(accounts.filter({ hasText: '小雨' })).toHaveAttribute('aria-pressed', 'true')
    // no follow code was shown: nothing waits for a follow
    expect(await standin.calls('/mobile/BrevanAccount/queryHeadIconUrlAndMore')).toEqual([])
    await fp.locator('.van-nav-bar__left').click()
    await expect.poll(() => top(page)).toBe(RECEPTION)
  })

  test('the keyboard\'s Enter in the phone field searches, as the icon does', async ({ guide: page, standin }) => {
    // Pushed directly, with no reception opened first, to show that the search does not depend on
    // one.
    await pushPage(page, FOLLOW)
    await expect.poll(() => top(page)).toBe(FOLLOW)
    const fp = screenOf(page, FOLLOW)
    const phone = fp.getByTestId('search-phone').locator('input')
    await phone.fill('13900001111')
    await phone.press('Enter')
    await expect(fp.getByTestId('wx-account')).toHaveCount(3)
    const searches = await standin.calls('/mobile/BrevanAccount/queryWeixinByMobilePhone')
    // Comparing the whole list checks that one press of Enter sends one search, not two, and that
    // the number goes out under the name mobilePhone1.
    expect(searches.map((c) => c.query)).toEqual([{ mobilePhone1: '13900001111' }])
    await expect(phone).toHaveValue('13900001111')
  })
})

test.describe('CRM coupon', () => {
  test('a scanned coupon fills the customer; a refused use after the save is reported and can be retried', async ({ guide: page, device, standin }) => {
    const rc = await openReception(page)
    await page.getByRole('tab', { name: '需求信息' }).click()

    // a code that is no coupon record sends nothing
    await device.call('queueScan', 'LVM2024S9000123')
    await rc.getByTestId('add-coupon').click()
    // A coupon record is JSON holding an account id and a coupon id. The scan before it was plain
    // text; as the list checked next has a single entry, that scan caused no call.
    await device.call('queueScan', JSON.stringify({ acctId: 'CRM-ACC-1', couponSubId: 'CPN-SUB-1' }))
    await rc.getByTestId('add-coupon').click()
    await expect.poll(async () => (await crmCalls(standin)).map((c) => c.path)).toEqual(['/crm/action/api/marketingCampaign/getCouponSubDetail'])
    expect((await crmCalls(standin))[0].query).toEqual({ acctId: 'CRM-ACC-1', couponSubId: 'CPN-SUB-1' })

    await page.getByRole('tab', { name: '基本信息' }).click()
    // Nobody typed these values: they came with the coupon's details. The tab has to be changed
    // first because the coupon button and the customer fields are on different tabs.
    await expect(field(rc, 'accountName')).toHaveValue('赵女士')
    await expect(field(rc, 'mobilePhone1')).toHaveValue('013912345678')

    // times: 1 refuses only the first use of the coupon. The save triggers that one and fails, and
    // the retry from the dialog then goes through. It is armed before the save, or the first use
    // would succeed and no dialog would appear.
    await standin.post('/__test/crm/refuse', { op: 'use', errorMsg: '活动尚未开始', times: 1 })
    await rc.getByRole('button', { name: '保存' }).click()
    // The refused coupon does not hold back the reception: it is saved, the main page is shown and
    // the success toast is raised, with the failure told in a dialog on top.
    await expect.poll(() => top(page)).toBe(MAIN)
    const dialog = page.getByRole('dialog').filter({ hasText: '优惠券使用失败：活动尚未开始' })
    await expect(dialog).toBeVisible()
    expect(await toasts(page)).toContain('保存成功!')
    await dialog.getByRole('button', { name: '重试' }).click()

    // One refused use plus one retry makes two. The filter on the path's ending leaves out the
    // earlier call for the coupon's details.
    await expect.poll(async () => (await crmCalls(standin)).filter((c) => c.path.endsWith('/useCoupon')).length).toBe(2)
    const uses = (await crmCalls(standin)).filter((c) => c.path.endsWith('/useCoupon'))
    expect(uses.map((c) => c.query)).toEqual([
      { couponSubId: 'CPN-SUB-1', corpId: 'CORP-1' },
      { couponSubId: 'CPN-SUB-1', corpId: 'CORP-1' },
    ])
    // Only the second use reaches the coupon, so usedBy is polled until the retry has been stored.
    await expect.poll(async () => (await standin.get('/__test/crm/coupons')).result.find((c: Json) => c.id === 'CPN-SUB-1').usedBy).toBe('CORP-1')
    await expect(page.getByRole('dialog').filter({ hasText: '优惠券使用失败' })).toHaveCount(0)
    const { receptions } = await receptionState(standin)
    expect(receptions[0]).toMatchObject({ couponId: 'CPN-SUB-1', couponTitle: '到店立减200元', accountName: '赵女士' })
  })

  test('a coupon whose owner the CRM does not know is refused with its notice', async ({ guide: page, device, standin }) => {
    const rc = await openReception(page)
    await page.getByRole('tab', { name: '需求信息' }).click()
    // Here the CRM is asked, but it has no customer for this account id, so the app shows its own
    // notice.
    await device.call('queueScan', JSON.stringify({ acctId: 'CRM-ACC-GONE', couponSubId: 'CPN-SUB-9' }))
    await rc.getByTestId('add-coupon').click()
    await expect.poll(() => toasts(page)).toContain('根据当前优惠券,无法获取到相关客户信息!请重新领取优惠券!')
    // The second refusal comes from the CRM with a message of its own, which the toast must repeat
    // word for word. It holds for one call to the coupon's details.
    await standin.post('/__test/crm/refuse', { op: 'detail', errorMsg: '优惠券已过期', times: 1 })
    await device.call('queueScan', JSON.stringify({ acctId: 'CRM-ACC-1', couponSubId: 'CPN-SUB-2' }))
    await rc.getByTestId('add-coupon').click()
    await expect.poll(() => toasts(page)).toContain('优惠券已过期')
    // The customer's name is looked at after both refusals, so this one check covers them both.
    await page.getByRole('tab', { name: '基本信息' }).click()
    await expect(field(rc, 'accountName')).toHaveValue('')
  })
})

test.describe('task calendar', () => {
  const LIST = 'html/mobile/task/task.list'
  const NEW = 'html/mobile/task/task.new'
  const QUERY = '/mobile/BrevanWorkplan/queryAll'

  /** a drag across the calendar: 1 towards the next item, -1 towards the previous */
  async function swipe(cal: ReturnType<typeof screenOf>, dir: 1 | -1) {
    // Towards the next item the pointer goes left, from x 300 to 100; towards the previous one it
    // goes right, from 100 to 300. The height stays at 200, so the drag is purely horizontal.
    const [from, to] = dir === 1 ? [300, 100] : [100, 300]
    // Only the press and the release are sent, with no moves between them, so the calendar has to
    // judge the drag from its two end points.
    await cal.dispatchEvent('pointerdown', { clientX: from, clientY: 200, bubbles: true })
    await cal.dispatchEvent('pointerup', { clientX: to, clientY: 200, bubbles: true })
  }

  test('a new task shows on its day in the week and in the month view; the type filter and its reset by a day tap', async ({ guide: page, device, standin }) => {
    // a day of this month other than today, and the week rows of both
    const { target, targetRow, todayRow } = await page.evaluate(() => {
      // Worked out in the page, so that the browser's clock and time zone decide what today is, as
      // they do for the calendar.
      const now = new Date()
      // The 15th, or the 16th when today is the 15th: a day every month has and that is never
      // today.
      const day = now.getDate() === 15 ? 16 : 15
      // getDay counts from Sunday as 0, so rows start on Sunday. In a month starting on a
      // Wednesday (3), the 15th lies in row floor((3 + 15 - 1) / 7) = 2 and the 4th in row 0.
      const first = new Date(now.getFullYear(), now.getMonth(), 1).getDay()
      const p = (n: number) => String(n).padStart(2, '0')
      return {
        target: `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(day)}`,
        targetRow: Math.floor((first + day - 1) / 7),
        todayRow: Math.floor((first + now.getDate() - 1) / 7),
      }
    })
    await pushPage(page, LIST)
    await expect.poll(() => top(page)).toBe(LIST)
    const tl = screenOf(page, LIST)
    await expect(tl.getByTestId('week-calendar').getByText('今', { exact: true })).toBeVisible()
    await expect.poll(async () => (await standin.calls(QUERY)).length).toBe(1)
    expect((await standin.calls(QUERY))[0].query).toMatchObject({ security: 'my', currentCount: '0' })

    // the new task
    await tl.getByRole('button', { name: '新增' }).click()
    await expect.poll(() => top(page)).toBe(NEW)
    const tn = screenOf(page, NEW)
    await tn.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(page)).toContain('请输入任务内容')
    await device.call('queueDatePick', target)
    await tn.getByTestId('begin_time').click()
    await expect(field(tn, 'begin_time')).toHaveValue(target)
    // The exact-time picker is answered with a date and a time, but the field keeps only the time,
    // as the check for 10:30 below shows.
    await device.call('queueDatePick', target + ' 09:00')
    await tn.getByTestId('beginExactTime').click()
    await device.call('queueDatePick', target)
    await tn.getByTestId('end_time').click()
    await device.call('queueDatePick', target + ' 10:30')
    await tn.getByTestId('endExactTime').click()
    await expect(field(tn, 'endExactTime')).toHaveValue('10:30')
    await tn.getByTestId('type').click()
    await pick(page, '内部培训', NEW)
    await field(tn, 'dec').fill('试驾活动准备')
    await tn.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => top(page)).toBe(LIST)
    await expect.poll(() => toasts(page)).toContain('保存成功!')
    const [insert] = await standin.calls('/mobile/BrevanWorkplan/insert')
    // Status and period type were not entered in the form, so these are the values it sends by
    // itself.
    expect(insert.body).toMatchObject({ begin_time: target, end_time: target, beginExactTime: '09:00', endExactTime: '10:30', type: 'INNER_TRIM', dec: '试驾活动准备', status: 'NO_START', periodType: 'DAY' })

    // week view: from today's row to the task's row
    const week = tl.getByTestId('week-calendar')
    // One swipe for each row between today and the task. From row 0 to 2 it swipes forward twice,
    // from 4 to 2 back twice, and not at all when both days share a row.
    for (let r = todayRow; r !== targetRow; r += Math.sign(targetRow - todayRow)) await swipe(week, targetRow > todayRow ? 1 : -1)
    await week.locator(`[data-key="${target}"]`).click()
    const tasks = tl.getByTestId('task')
    await expect(tasks.filter({ hasText: '【内部培训】试驾活动准备' })).toHaveCount(1)
    await expect(tasks.filter({ hasText: '试驾活动准备' })).toContainText('09:00~10:30')
    await expect(tl.getByTestId('task-count')).toHaveText(`今日计划：${await tasks.count()}`)

    // type filter, then a day tap drops it
    await tl.getByRole('button', { name: '筛选' }).click()
    await page.getByTestId('type-panel').getByRole('button', { name: '日常工作' }).click()
    await page.getByTestId('type-panel').getByRole('button', { name: '完成' }).click()
    // The latest query shows the filter in force: the picked day goes out as filterParm2 along
    // with the type. The new task is of another type and must leave the list.
    await expect.poll(async () => (await standin.calls(QUERY)).at(-1)!.query).toMatchObject({ filterParm2: target, type: 'DAILY_WORK' })
    await expect(tasks.filter({ hasText: '试驾活动准备' })).toHaveCount(0)

    // month view: today, then the task's day
    await tl.getByTestId('toggle').click()
    const month = tl.getByTestId('month-calendar')
    // Tapping a day clears the type, so the next query carries none. The task is still missing
    // here because it lies on another day, which is why its own day is tapped next.
    await month.getByText('今', { exact: true }).click()
    await expect.poll(async () => (await standin.calls(QUERY)).at(-1)!.query.type).toBeUndefined()
    await expect(tasks.filter({ hasText: '试驾活动准备' })).toHaveCount(0)
    await month.locator(`[data-key="${target}"]`).click()
    await expect(tasks.filter({ hasText: '【内部培训】试驾活动准备' })).toHaveCount(1)

    // the next month and back
    const title = await tl.getByTestId('title-date').textContent()
    // The same drag moves the month view by a month. The title and the mark of today are both
    // checked, since today is marked only while its own month is shown.
    await swipe(month, 1)
    await expect(tl.getByTestId('title-date')).not.toHaveText(title!)
    await expect(month.getByText('今', { exact: true })).toHaveCount(0)
    await swipe(month, -1)
    await expect(tl.getByTestId('title-date')).toHaveText(title!)
    await expect(month.getByText('今', { exact: true })).toBeVisible()
  })
})
