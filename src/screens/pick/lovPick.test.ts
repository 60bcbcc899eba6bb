/*
 * Runs the value picker from opening to answer, with alerts mocked. Three cases open it through
 * `lovPick` on a hand-built screen scope, and the last goes through `pickValue` on the fake
 * navigator. Each picks a row or leaves, then awaits the promise the opener holds; where a model
 * path was given, the field in `reception.receptionItem` is checked too. That record is module
 * state shared by the cases, so it is rebuilt before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { shared, type LovEntry } from '../../core/state'
import { reception } from '../../services/reception/receptionState'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'
import { createScreenScope, type ScreenScope } from '../../core/screen'
import { IndexNavigator } from '../../core/navigator'
import type { Navigator } from '../../core/navigatorTypes'
import { showAlert } from '../../core/messages'
import { lovPick } from '../../services/pick/valuePicker'
import { pickValue } from '../../services/reception/pickValue'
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
  // Only the next push is replaced. A promise runs its executor at once, so `screen` and `vm` are
  // filled in as soon as `lovPick` makes the push.
  vi.spyOn(IndexNavigator, 'pushForResult').mockImplementationOnce(<R>(_path: string, options?: { data?: unknown }) =>
    new Promise<R | undefined>((resolve) => {
      screen = createScreenScope('html/mobile/pick/lovPick', options?.data as LovPickData, nav, {
        finish: (value) => { resolve(value as R); screen!.destroy() },
      })
      // Destroying the screen after an answer also ends up here, but a promise settles once, so
      // the code resolved first in `finish` wins. Without an answer the opener gets undefined.
      screen.onLeave(() => resolve(undefined))
      vm = screen.run(() => lovPickController(screen!))
    }))
  const answered = lovPick(IndexNavigator, data, '性别', model, '', required, reception)
  // `vm!` holds only while `lovPick` pushes before its first await; a later push would hand the
  // test an undefined `vm`.
  return { vm: vm!, answered, popPage, leave: () => screen!.destroy() }
}

describe('value picker', () => {
  const entries = [
    { type: 'GENDER', val: 'MALE', name: '男' },
    { type: 'GENDER', val: 'FEMALE', name: '女' },
    { type: 'GENDER', val: ' ', name: '空' },
  ]
  // Looks the record up on each call, because `beforeEach` replaces the whole object.
  const gender = () => (reception.receptionItem as { gender?: string }).gender
  beforeEach(() => {
    reception.receptionItem = { gender: 'FEMALE' } as typeof reception.receptionItem
    vi.mocked(showAlert).mockClear()
  })

  it('marks the current code, answers the picked one and writes it into the model path', async () => {
    const { vm, answered } = openPicker(entries, 'receptionItem.gender')
    expect(vm.title).toBe('性别')
    expect(vm.required).toBe(false)
    // `isPicked` compares each row with the current code, which `lovPick` took from the model
    // path: FEMALE.
    expect(vm.rows.filter((e) => vm.isPicked(e)).map((e) => e.val)).toEqual(['FEMALE'])
    vm.pick(entries[0])
    expect(await answered).toBe('MALE')
    expect(gender()).toBe('MALE')
  })

  it('"不选择" answers and writes the empty text; a blank code is refused', async () => {
    const { vm, answered } = openPicker(entries, 'receptionItem.gender')
    // The third entry's code is a single space, which counts as empty. The refusal leaves the
    // picker open, so the null pick below can still answer.
    vm.pick(entries[2])
    expect(showAlert).toHaveBeenCalledWith('请选择您所需要的数据.')
    vm.pick(null)
    expect(await answered).toBe('')
    expect(gender()).toBe('')
  })

  it('leaving by the back button answers nothing and keeps the caller\'s value', async () => {
    const { leave, answered } = openPicker(entries, 'receptionItem.gender', true)
    leave()
    expect(await answered).toBeUndefined()
    expect(gender()).toBe('FEMALE')
  })

  it('ticks the current code of a caller whose record is its own screen state, and answers that caller', async () => {
    shared.lov = { GENDER: entries }
    const nav = createFakeNavigator()
    nav.open({}, 'html/mobile/address/address.item')
    // The current code is passed in as MALE while the reception record holds FEMALE, so a tick on
    // MALE shows that the argument decides and not the record.
    const answered = pickValue(nav, 'GENDER', '性别', 'MALE')
    const vm = lovPickController(nav.topPage()!.scope as ScreenScope<LovPickData>)
    expect(vm.rows.filter((e) => vm.isPicked(e)).map((e) => e.val)).toEqual(['MALE'])
    vm.pick(entries[1])
    expect(await answered).toBe('FEMALE')
  })
})

