/*
 * Mounts the dialog through `mountDialog`, as a page over the body, and follows it from its first
 * rendering to its removal by the cancel button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountDialog } from './openDialog'
import ReturnvisitResultsDialog from './returnvisit.results.dialog.vue'

const dialog = () => document.querySelector('[data-testid="returnvisit-results-dialog"]')
/**
 * Matches the whole text exactly. A text that no button has gives undefined, and the click on it
 * then fails the case.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!

afterEach(() => document.body.replaceChildren())

describe('the new-task dialog shell', () => {
  it('shows "新建任务" over an empty list; "添加" does nothing and "取消" closes it', async () => {
    mountDialog(ReturnvisitResultsDialog)
    await nextTick()
    expect(dialog()?.querySelector('h2')?.textContent).toBe('新建任务')
    expect(dialog()?.querySelectorAll('li')).toHaveLength(0)
    expect([...dialog()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '添加'])
    button('添加').click()
    await nextTick()
    expect(dialog()).not.toBeNull()
    button('取消').click()
    await nextTick()
    // The `close` that `mountDialog` passes in unmounts the app and removes its host, so nothing
    // of the dialog is left to find.
    expect(dialog()).toBeNull()
  })
})
