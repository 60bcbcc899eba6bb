/* eslint-disable vue/one-component-per-file -- each case mounts its own small host */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { shared } from '../../core/state'
import mytitle from './mytitle.vue'
import pickSelector from './pickSelector.vue'
import stringToNumber from './stringToNumber.vue'
import cny from './cny.vue'
import { accountTitle, accountTitleSize } from './accountTitle'
import { lov } from './lov'
import { datePickerText, ngShowdatepicker, pickDateText } from './ngShowdatepicker'
import { focusSelect } from './focusSelect'
import { device } from '../testing.testutil'


describe('mytitle', () => {
  it.each([
    ['姓', undefined], ['QQ', '16px'], ['其他说明', '16px'], ['收货人电话', '16px'], ['六个字的标题', '14px'],
  ])('%s → %s', (text, size) => {
    const w = mount(mytitle, { slots: { default: text } })
    expect((w.element as HTMLElement).style.fontSize || undefined).toBe(size)
    expect(w.text()).toBe(`${text}*`)
  })

  it.each([
    ['required without a value', { required: '' }, /^(#f53f59|rgb\(245, 63, 89\))$/i],
    ['not required', {}, /^transparent$/],
    ['required with a value', { required: 'yes' }, /^transparent$/],
  ])('%s: the mark is red or transparent', (_n, attrs, color) => {
    const w = mount(mytitle, { attrs, slots: { default: '姓名' } })
    expect((w.find('.mytitle__mark').element as HTMLElement).style.color).toMatch(color)
  })
})

describe('accountTitle', () => {
  it.each([
    ['李四', '24px'], ['一二三四五六七八九十壹', '14px'], ['abcdefghij', '24px'], ['abcdefghijk', '22px'],
    ['a', undefined], [null, undefined],
  ])('%s → %s', (v, size) => expect(accountTitleSize(v)).toBe(size))

  it('follows values set by the screen, not typed ones; an empty value keeps the last size', async () => {
    const value = ref('李四')
    const C = defineComponent({ setup: () => () => withDirectives(h('input', { value: value.value }), [[accountTitle, value.value]]) })
    const w = mount(C)
    const el = w.element as HTMLInputElement
    expect(el.style.fontSize).toBe('24px')
    value.value = '一二三四五六七八九十壹'
    await nextTick()
    expect(el.style.fontSize).toBe('14px')
    el.value = 'ab'
    el.dispatchEvent(new Event('input'))
    value.value = 'ab'
    await nextTick()
    expect(el.style.fontSize).toBe('14px')
    value.value = ''
    await nextTick()
    expect(el.style.fontSize).toBe('14px')
  })
})

describe('lov', () => {
  beforeEach(() => { shared.lov = { GENDER: [{ type: 'GENDER', val: 'MALE', name: '男' }] } })

  it.each([['MALE', '男'], ['OTHER', 'OTHER'], [undefined, '']])('%s shows %j', (code, text) => {
    const C = defineComponent({ setup: () => () => withDirectives(h('input'), [[lov, code, 'GENDER']]) })
    expect((mount(C).element as HTMLInputElement).value).toBe(text)
  })
})

describe('pickSelector', () => {
  it('offers "请选择" first, whatever the bound value, and writes the chosen code', async () => {
    shared.lov = { GENDER: [{ type: 'GENDER', val: 'MALE', name: '男' }, { type: 'GENDER', val: 'FEMALE', name: '女' }] }
    const w = mount(pickSelector, { props: { modelValue: 'FEMALE', type: 'GENDER', datalist: ['x'] } })
    const select = w.find('select')
    expect(select.classes()).toContain('pick-selector')
    expect(w.findAll('option').map((o) => [o.attributes('value'), o.text()])).toEqual([['', '请选择'], ['MALE', '男'], ['FEMALE', '女']])
    expect((select.element as HTMLSelectElement).value).toBe('')
    await select.setValue('MALE')
    expect(w.emitted('update:modelValue')?.[0]).toEqual(['MALE'])
  })

  it('a list of texts gives each text as value and label; no list shows no selector', () => {
    expect(mount(pickSelector, { props: { datalist: ['A', 'B'] } }).findAll('option').map((o) => o.attributes('value'))).toEqual(['', 'A', 'B'])
    expect(mount(pickSelector, { props: {} }).find('select').exists()).toBe(false)
  })
})

describe('stringToNumber and cny', () => {
  it('stringToNumber shows the leading whole number and stores the number as text', async () => {
    const w = mount(stringToNumber, { props: { modelValue: '0123' } })
    expect((w.element as HTMLInputElement).value).toBe('123')
    await w.setProps({ modelValue: '12.7' })
    expect((w.element as HTMLInputElement).value).toBe('12')
    await w.find('input').setValue('12345')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['12345'])
  })

  it('cny: typing 1, 2, a stores "12" and leaves the letter shown; leaving shows the amount', async () => {
    const w = mount(cny, { props: { modelValue: '', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) } })
    const input = w.find('input')
    const el = input.element as HTMLInputElement
    expect(el.value).toBe('￥0.00')
    await input.trigger('focus')
    expect(el.value).toBe('')
    await input.setValue('12a')
    expect(w.props('modelValue')).toBe('12')
    expect(el.value).toBe('12a')
    await input.trigger('blur')
    expect(el.value).toBe('￥12.00')
    await input.setValue('')
    await input.trigger('blur')
    expect(el.value).toBe('￥0.00')
  })

  it('cny: a large amount is grouped; on focus the plain number shows, selected', async () => {
    const w = mount(cny, { props: { modelValue: 1200000.5 }, attachTo: document.body })
    const el = w.find('input').element as HTMLInputElement
    expect(el.value).toBe('￥1,200,000.50')
    await w.find('input').trigger('focus')
    expect(el.value).toBe('1200000.5')
    expect(el.selectionEnd! - el.selectionStart!).toBe(el.value.length)
    w.unmount()
  })

  it('cny: a text that is no amount shows "无效的金额"; no value keeps the formatted text on focus', async () => {
    const w = mount(cny, { props: { modelValue: '12.3.4' } })
    const el = w.find('input').element as HTMLInputElement
    expect(el.value).toBe('无效的金额')
    await w.setProps({ modelValue: undefined })
    await w.find('input').trigger('focus')
    expect(el.value).toBe('无效的金额')
  })
})

describe('ngShowdatepicker', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['datetime', '2018-03-01 14:05'], ['date', '2018-03-01'], ['time', '14:05'], ['other', ''],
  ])('%s text', (mode, text) => expect(datePickerText(new Date(2018, 2, 1, 14, 5, 33), mode)).toBe(text))

  it('a "date" field holding a date-time opens on it; the pick stores the day only', async () => {
    const { datePicker } = await import('../../bridge/datePicker')
    const show = vi.spyOn(datePicker, 'show').mockResolvedValueOnce(new Date(2018, 2, 9, 10, 20))
    expect(await pickDateText('2018-03-01 10:20:00', 'date')).toBe('2018-03-09')
    expect(show.mock.calls[0][0].date).toEqual(new Date(2018, 2, 1, 10, 20))
    expect(show.mock.calls[0][0]).toMatchObject({ mode: 'date', doneButtonLabel: 'done', cancelButtonLabel: 'cancel' })
  })

  it('a "time" field opens at the current time; five past two stores 14:05', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2020, 5, 6, 8, 0))
    const { datePicker } = await import('../../bridge/datePicker')
    const show = vi.spyOn(datePicker, 'show').mockResolvedValueOnce(new Date(2020, 5, 6, 14, 5))
    expect(await pickDateText('09:30', 'time')).toBe('14:05')
    expect(show.mock.calls[0][0].date).toEqual(new Date(2020, 5, 6, 8, 0))
  })

  it('writes the pick into the bound field; a cancelled picker leaves an empty field empty', async () => {
    const value = ref('')
    const C = defineComponent({
      setup: () => () => withDirectives(h('input', { value: value.value, onInput: (e: Event) => { value.value = (e.target as HTMLInputElement).value } }), [[ngShowdatepicker, undefined, 'date']]),
    })
    const w = mount(C)
    device().queueDatePick(null)
    await w.trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(value.value).toBe('')
    device().queueDatePick('2024-05-01')
    await w.trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(value.value).toBe('2024-05-01')
  })
})

describe('focusSelect', () => {
  it('a tap on the row focuses its first text field; a row with only a selector gets nothing', async () => {
    const C = defineComponent({
      setup: () => () => h('div', [
        withDirectives(h('div', { class: 'a' }, [h('span', 'x'), h('input', { type: 'text' })]), [[focusSelect]]),
        withDirectives(h('div', { class: 'b' }, [h('select')]), [[focusSelect]]),
      ]),
    })
    const w = mount(C, { attachTo: document.body })
    await w.find('.a span').trigger('click')
    expect(document.activeElement).toBe(w.find('.a input').element)
    await w.find('.b').trigger('click')
    expect(document.activeElement).toBe(w.find('.a input').element)
    w.unmount()
  })
})
