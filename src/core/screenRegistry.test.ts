import { describe, expect, it } from 'vitest'
import { registerController, controllerNamed, CONTROLLER_NAMES, isControllerName, type ControllerName } from './screenRegistry'

describe('the registry', () => {
  it('knows every name once and refuses an unknown or a second controller', () => {
    const all = Object.values(CONTROLLER_NAMES).flat()
    expect(new Set(all).size).toBe(all.length)
    const mine = () => ({})
    expect(registerController('TagReportController', mine)).toBe(mine)
    expect(controllerNamed('TagReportController')).toBe(mine)
    // the same controller again is fine (a module evaluated twice), another one is not
    expect(registerController('TagReportController', mine)).toBe(mine)
    expect(() => registerController('TagReportController', () => ({}))).toThrow(/twice/)
    expect(() => registerController('noSuchController' as ControllerName, () => ({}))).toThrow(/unknown/)
    expect(isControllerName('TagReportController')).toBe(true)
    expect(isControllerName('noSuchController')).toBe(false)
  })
})
