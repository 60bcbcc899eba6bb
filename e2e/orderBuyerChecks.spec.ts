import { test, expect } from './fixtures'
import { pushPage } from './support/stack'
import { VIN, WIZARD, lastToast, pickLov, screenOf, top, typeVin } from './support/orders'

// The warranty card's checks meet a customer handed over without gender or age: the field checks let the
// absent values through, and the buyer check stops on them with its own toasts before anything is sent.

const CHECK_USER = '/app/action/mobile/Vmaccnt/checkUserWhenPlaceOrder'

test('a customer without gender and age is stopped by "性别必选！", then "年龄结构必选！", and goes on once both are picked', async ({ guide: page, device, standin }) => {
  await pushPage(page, WIZARD, { data: { accntItem: { name: '孙丽', mobilePhone: '13600001234' } }, animation: 'none' })
  await expect.poll(() => top(page)).toBe(WIZARD)
  const wizard = screenOf(page, WIZARD)
  await typeVin(page, VIN.leadAcid)
  await wizard.getByTestId('next').tap()
  await wizard.locator('.oc-insure').getByRole('button', { name: '否' }).tap()
  await expect(wizard.getByTestId('step-card')).toBeVisible()

  await wizard.getByTestId('next').tap()
  await expect.poll(() => lastToast(device)).toBe('性别必选！')
  await expect(wizard.locator('.oc-notice')).toBeHidden()
  await pickLov(page, 'gender', '女')
  await wizard.getByTestId('next').tap()
  await expect.poll(() => lastToast(device)).toBe('年龄结构必选！')
  expect(await standin.calls(CHECK_USER)).toHaveLength(0)

  await pickLov(page, 'age', '26-35岁')
  await wizard.getByTestId('next').tap()
  await expect(wizard.getByTestId('step-preview')).toBeVisible()
  const [check] = await standin.calls(CHECK_USER)
  expect(check.body).toMatchObject({ name: '孙丽', mobilePhone: '13600001234', gender: 'FEMALE', age: 'AGE_26_35' })
})
