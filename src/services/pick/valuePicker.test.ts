import { describe, expect, it, vi } from 'vitest'

vi.mock('../../core/navigator', () => ({
  IndexNavigator: { pushForResult: vi.fn(async () => undefined) },
}))

import { IndexNavigator } from '../../core/navigator'
import { assignPath, lovPick, readPath, valuePicker } from './valuePicker'

describe('the value picker', () => {
  it('lovPick: the picker values, every entry without a parent value, only its children with one', async () => {
    const root = { receptionItem: { gender: 'MALE' } }
    const data = [{ type: 'T', val: 'a', name: 'A', parentName: 'P' }, { type: 'T', val: 'b', name: 'B', parentName: 'Q' }]
    const pushed = vi.mocked(IndexNavigator.pushForResult)
    await lovPick(IndexNavigator, data, '性别', 'receptionItem.gender', '', 'true', root)
    expect(valuePicker.pickMapping).toBe('MALE')
    expect(pushed).toHaveBeenLastCalledWith('html/mobile/pick/lovPick', { animation: 'none', data: { data, title: '性别', required: true } })
    // the picker's answer lands in the model path; leaving it without one writes nothing
    expect(readPath('receptionItem.gender', root)).toBe('MALE')
    pushed.mockResolvedValueOnce('a')
    expect(await lovPick(IndexNavigator, data, '性别', 'receptionItem.gender', 'Q', undefined, root)).toBe('a')
    const picker = pushed.mock.calls.at(-1)![1]!.data as { data: Array<{ val: string }>; required: boolean }
    expect(picker.data.map((e) => e.val)).toEqual(['b'])
    expect(picker.required).toBe(false)
    expect(readPath('receptionItem.gender', root)).toBe('a')
    assignPath('receptionItem.gender', 'b', root)
    expect(readPath('receptionItem.gender', root)).toBe('b')
  })
})
