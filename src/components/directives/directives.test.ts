/* eslint-disable vue/one-component-per-file -- each case mounts its own small host */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

// Hoisted above the imports, so the directive under test receives these stubs as well.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
// The dialog answers yes by default; a case that needs a refusal queues a single false.
vi.mock('../../core/dialogs', () => ({ confirmDialog: vi.fn(async () => true) }))

import { showAlert } from '../../core/messages'
import { confirmDialog } from '../../core/dialogs'
import { on } from '../../core/events'
import { ngConfirmClick } from './ngConfirmClick'
import { onFinishRender, REPEAT_FINISHED } from './onFinishRender'
import showmore from './showmore.vue'
import imgUiLazyload from './imgUiLazyload.vue'

// Clears the recorded calls but keeps the stubs' implementations, so the dialog still answers yes.
beforeEach(() => vi.clearAllMocks())
// Restores real time even after a failed case; under a frozen clock the `settle` timeout would
// never fire.
afterEach(() => vi.useRealTimers())

describe('ngConfirmClick', () => {
  function button(value: unknown, attrs: Record<string, unknown> = {}, tag = 'button') {
    const C = defineComponent({ setup: () => () => withDirectives(h(tag, attrs), [[ngConfirmClick, value]]) })
    return mount(C)
  }
  // The click listener drops the promise of `confirmClick`, so nothing can be awaited directly; a
  // zero timeout lets the pending promise callbacks finish first.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('a disabled element shows its message and neither asks nor runs, even with a message', async () => {
    const run = vi.fn()
    // The number 1 counts as disabled through the loose comparison `flag == true`.
    await button({ run, alertmsg: '你确定要删除该记录吗？', disabled: 1 }).trigger('click')
    // The value is a plain function, so the attribute decides, and an empty one counts as
    // disabled. It is a link because test utils do not trigger events on a disabled button.
    await button(run, { disabled: '' }, 'a').trigger('click')
    await settle()
    expect(showAlert).toHaveBeenCalledWith('当前不允许执行该操作！')
    expect(showAlert).toHaveBeenCalledTimes(2)
    expect(confirmDialog).not.toHaveBeenCalled()
    expect(run).not.toHaveBeenCalled()
  })

  it('without a message it runs at once; with one it asks with "继续操作" first', async () => {
    const run = vi.fn()
    // Without a message `run` is called before any await, so no settling is needed.
    await button(run).trigger('click')
    expect(run).toHaveBeenCalledOnce()
    vi.mocked(confirmDialog).mockResolvedValueOnce(false)
    await button(run, { alertmsg: '你确定要删除该地址吗？' }).trigger('click')
    await settle()
    expect(confirmDialog).toHaveBeenCalledWith({ message: '你确定要删除该地址吗？', confirmFirst: true })
    expect(run).toHaveBeenCalledOnce()
    await button({ run, alertmsg: '你确定要删除该记录吗？' }).trigger('click')
    await settle()
    expect(run).toHaveBeenCalledTimes(2)
  })
})

describe('showmore, onFinishRender, imgUiLazyload', () => {
  it('showmore: a closed section shows the up arrow; a tap turns it down and opens the section', async () => {
    const w = mount(showmore, { props: { modelValue: false }, slots: { default: '省' } })
    expect(w.html()).toContain('arrow-up')
    await w.trigger('click')
    expect(w.emitted('update:modelValue')?.[0]).toEqual([true])
    // The host passes no new `modelValue` back, so the arrow has to turn from the component's own
    // state.
    expect(w.html()).toContain('arrow-down')
  })

  it('onFinishRender: a list of one row sends the event once, an empty list none; a redraw sends again', async () => {
    vi.useFakeTimers()
    const rows = ref<string[]>([])
    const C = defineComponent({
      // Rows are keyed by their text, so replacing 'a' with 'b' creates a new element and
      // `mounted` runs again; a row that kept its key would only be updated and send nothing.
      setup: () => () => h('ul', rows.value.map((r, i) => withDirectives(h('li', { key: r }, r), [[onFinishRender, i === rows.value.length - 1]]))),
    })
    const heard = vi.fn()
    const off = on(REPEAT_FINISHED, heard)
    mount(C)
    vi.advanceTimersByTime(1)
    expect(heard).not.toHaveBeenCalled()
    rows.value = ['a']
    await nextTick()
    // The row is mounted by now, but its zero timeout waits for the fake clock to move.
    expect(heard).not.toHaveBeenCalled() // after the drawing, not during it
    vi.advanceTimersByTime(1)
    expect(heard).toHaveBeenCalledTimes(1)
    rows.value = ['b']
    await nextTick()
    vi.advanceTimersByTime(1)
    // Unsubscribes before the last check, so a failure there leaves no listener behind.
    off()
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('imgUiLazyload: an address set after the picture was built shows nothing', async () => {
    const w = mount(imgUiLazyload, { props: { imgSrc: '' } })
    await w.setProps({ imgSrc: 'a.png' })
    expect(w.find('img').attributes('src')).toBeUndefined()
    const v = mount(imgUiLazyload, { props: { imgSrc: 'b.png' } })
    expect(v.find('img').attributes('src')).toBe('b.png')
    // The picture stays transparent until its load event, which the test fires by hand.
    expect((v.find('img').element as HTMLElement).style.opacity).toBe('0')
    await v.find('img').trigger('load')
    expect((v.find('img').element as HTMLElement).style.opacity).toBe('1')
  })
})
