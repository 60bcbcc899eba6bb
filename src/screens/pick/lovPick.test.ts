import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { shared, type LovEntry } from '../../core/state'
import { broadcast, on } from '../../core/events'
import { createScreenScope, type ScreenScope } from '../../core/screen'
import { IndexNavigator } from '../../core/navigator'
import type { Navigator } from '../../core/navigatorTypes'
import { showAlert } from '../../core/messages'
import { listenCurrentStaticValue, lovPick } from '../../core/appFunctions'
import { lovPickController, type LovPickData } from './lovPick'

/**
 * Opens the picker the way the app does, through `lovPick`, on a stack of one: the picker's
 * `finish` answers the opener; `answered` resolves with what `lovPick` resolved.
 */
function openPicker(data: LovEntry[], model: string, required = false) {
  const popPage = vi.fn(() => Promise.resolve())
  const nav = { popPage } as unknown as Navigator
  let screen: ScreenScope<LovPickData> | undefined
  let vm: ReturnType<typeof lovPickController> | undefined
  vi.spyOn(IndexNavigator, 'pushForResult').mockImplementationOnce(<R>(_path: string, options?: { data?: unknown }) =>
    new Promise<R | undefined>((resolve) => {
      screen = createScreenScope('html/mobile/pick/lovPick', options?.data as LovPickData, nav, {
        finish: (value) => { resolve(value as R); screen!.destroy() },
      })
      screen.onLeave(() => resolve(undefined))
      vm = screen.run(() => lovPickController(screen!))
    }))
  const answered = lovPick(data, '性别', model, '', required)
  return { vm: vm!, answered, popPage, leave: () => screen!.destroy() }
}

describe('value picker', () => {
  const entries = [
    { type: 'GENDER', val: 'MALE', name: '男' },
    { type: 'GENDER', val: 'FEMALE', name: '女' },
    { type: 'GENDER', val: ' ', name: '空' },
  ]
  const gender = () => (shared.receptionItem as { gender?: string }).gender
  beforeEach(() => {
    shared.receptionItem = { gender: 'FEMALE' }
    vi.mocked(showAlert).mockClear()
  })

  it('marks the current code, answers the picked one into the model path and announces it', async () => {
    const { vm, answered } = openPicker(entries, 'receptionItem.gender')
    expect(vm.title).toBe('性别')
    expect(vm.required).toBe(false)
    expect(vm.rows.filter((e) => vm.isPicked(e)).map((e) => e.val)).toEqual(['FEMALE'])
    const heard = vi.fn()
    const off = on('staticValuePick', heard)
    vm.pick(entries[0])
    off()
    expect(await answered).toBe('MALE')
    expect(gender()).toBe('MALE')
    expect(heard).toHaveBeenCalledWith({ data: 'MALE' })
  })

  it('"不选择" writes the empty text and announces nothing; a blank code is refused', async () => {
    const { vm, answered } = openPicker(entries, 'receptionItem.gender')
    vm.pick(entries[2])
    expect(showAlert).toHaveBeenCalledWith('请选择您所需要的数据.')
    const heard = vi.fn()
    const off = on('staticValuePick', heard)
    vm.pick(null)
    off()
    expect(await answered).toBe('')
    expect(gender()).toBe('')
    expect(heard).not.toHaveBeenCalled()
  })

  it('leaving by the back button answers nothing and keeps the caller\'s value', async () => {
    const { leave, answered } = openPicker(entries, 'receptionItem.gender', true)
    leave()
    expect(await answered).toBeUndefined()
    expect(gender()).toBe('FEMALE')
  })

  it('takes the current code a caller announces with currentStaticValue', () => {
    listenCurrentStaticValue() // installed by the start-up block
    const { vm } = openPicker(entries, 'receptionItem.gender')
    broadcast('currentStaticValue', { data: 'MALE' })
    expect(vm.rows.filter((e) => vm.isPicked(e)).map((e) => e.val)).toEqual(['MALE'])
  })
})

