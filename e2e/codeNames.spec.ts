/*
 * Checks that screens show names where the data holds codes. Each test pushes a screen and reads
 * its text: the preset fields of a new reception, two task rows from a prepared answer, and a
 * no-deal card. The card's values are not fixed by the test, so they are matched against the
 * possible names.
 */
import { test, expect } from './fixtures'
import { pushPage, screenOf, top } from './support/stack'

// Codes of the lists of values show as their names where the screens name them.

const RECEPTION = 'html/mobile/reception/reception'
const TASKS = 'html/mobile/task/task.list'
const NO_DEAL = 'html/mobile/achievement/departureAnalysis.item'

/**
 * toHaveValue needs the form element itself, so this looks inside the marked wrapper for the first
 * input or textarea.
 */
const field = (screen: ReturnType<typeof screenOf>, id: string) => screen.getByTestId(id).locator('input, textarea').first()

test.describe('codes as names', () => {
  test('a new reception shows its preset source channel and needs by name', async ({ guide: page }) => {
    await pushPage(page, RECEPTION, { animation: 'none' })
    await expect.poll(() => top(page)).toBe(RECEPTION)
    const rc = screenOf(page, RECEPTION)
    await expect(field(rc, 'sources')).toHaveValue('自然进店')
    await page.getByRole('tab', { name: '需求信息' }).click()
    for (const [id, name] of [['buyReason', '新居添置'], ['fitUpProgress', '毛坯'], ['stylePreference', '现代简约'], ['colorPreference', '暖色系']]) {
      await expect(field(rc, id)).toHaveValue(name)
    }
  })

  test('a customer task names its type and its stage', async ({ guide: page, standin }) => {
    // `fail` replaces the answer of a path, here with a successful one, so both rows are known.
    // T-1 must show its type and stage by name, T-2 its type and the text in `dec`.
    await standin.fail('/mobile/BrevanWorkplan/queryAll', {
      status: 200,
      body: { success: true, result: [
        { id: 'T-1', relatedId: 'T-1', type: 'DAILY_WORK', accountName: '周先生', curStage: 'NEED_VALIDATION', pageSize: 10 },
        { id: 'T-2', relatedId: '', type: 'ACCOUNT_VISIT', dec: '回访老客户', pageSize: 10 },
      ] },
    })
    await pushPage(page, TASKS, { animation: 'none' })
    const tasks = screenOf(page, TASKS).getByTestId('task')
    await expect(tasks).toHaveCount(2)
    await expect(tasks.nth(0)).toContainText('【日常工作】周先生,当前阶段：需求确认')
    await expect(tasks.nth(1)).toContainText('【客户回访】回访老客户')
  })

  test('the no-deal detail names gender, age band and the reason for not buying', async ({ guide: page }) => {
    await pushPage(page, NO_DEAL, { animation: 'none' })
    const card = screenOf(page, NO_DEAL).getByTestId('no-deal').first()
    await expect(card).toContainText(/性别 [男女]/)
    await expect(card).toContainText(/年龄段 (18-25岁|26-35岁|36-45岁|46岁以上)/)
    await expect(card).toContainText(/弃购原因 (价格太高|再比较看看|没有现货|款式不喜欢|其他)/)
  })
})
