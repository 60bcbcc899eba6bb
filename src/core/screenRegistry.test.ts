import { describe, expect, it } from 'vitest'
import { registerController, controllerNamed } from './screenRegistry'
import { CONTROLLER_NAMES, isControllerName } from './controllerNames'

describe('the registry', () => {
  it('knows every name once, refuses a second controller and types out an unknown name', () => {
    const all = Object.values(CONTROLLER_NAMES).flat()
    expect(new Set(all).size).toBe(all.length)
    const mine = () => ({})
    expect(registerController('TagReportController', mine)).toBe(mine)
    expect(controllerNamed('TagReportController')).toBe(mine)
    // the same controller again is fine (a module evaluated twice), another one is not
    expect(registerController('TagReportController', mine)).toBe(mine)
    expect(() => registerController('TagReportController', () => ({}))).toThrow(/twice/)
    // @ts-expect-error a name outside the app's list does not type-check
    registerController('noSuchController', () => ({}))
    expect(isControllerName('TagReportController')).toBe(true)
    expect(isControllerName('noSuchController')).toBe(false)
  })
})
