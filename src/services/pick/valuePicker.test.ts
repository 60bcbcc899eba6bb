/*
 * Follows one model path through two openings of the value picker, with a local `root` in place of
 * the shared state, to show what the picker is given and when its answer is written back.
 */
import { describe, expect, it } from 'vitest'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'
import { assignPath, lovPick, readPath, valuePicker } from './valuePicker'

describe('the value picker', () => {
  it('lovPick: the picker values, every entry without a parent value, only its children with one', async () => {
    const root = { receptionItem: { gender: 'MALE' } }
    const data = [{ type: 'T', val: 'a', name: 'A', parentName: 'P' }, { type: 'T', val: 'b', name: 'B', parentName: 'Q' }]
    const nav = createFakeNavigator()
    const pushed = nav.pushForResult
    // Not awaited yet: the call stays pending until the picker is left through `nav.answer()`.
    const first = lovPick(nav, data, '性别', 'receptionItem.gender', '', 'true', root)
    // the picker is left without an answer
    await nav.answer()
    await first
    // The current code stays set after the picker has closed.
    expect(valuePicker.pickMapping).toBe('MALE')
    expect(pushed).toHaveBeenLastCalledWith('html/mobile/pick/lovPick', { animation: 'none', data: { data, title: '性别', required: true } })
    // the picker's answer lands in the model path; leaving it without one writes nothing
    expect(readPath('receptionItem.gender', root)).toBe('MALE')
    pushed.mockResolvedValueOnce('a')
    expect(await lovPick(nav, data, '性别', 'receptionItem.gender', 'Q', undefined, root)).toBe('a')
    const picker = pushed.mock.calls.at(-1)![1]!.data as { data: Array<{ val: string }>; required: boolean }
    // Parent value `Q` keeps only entry b; the empty one above kept both.
    expect(picker.data.map((e) => e.val)).toEqual(['b'])
    expect(picker.required).toBe(false)
    expect(readPath('receptionItem.gender', root)).toBe('a')
    assignPath('receptionItem.gender', 'b', root)
    expect(readPath('receptionItem.gender', root)).toBe('b')
  })
})
