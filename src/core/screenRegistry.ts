// The phone screens by controller name. Every screen module registers its own controllers when it loads;
// a name outside the app's list does not type-check.
import type { Controller } from './screen'
import type { ControllerName } from './controllerNames'

export type { ControllerName } from './controllerNames'

const registry = new Map<string, Controller<unknown, never>>()

/**
 * Registers a screen controller under its name and hands it back, so a screen module can write
 * `export const mainController = registerController('mainController', (ctx) => ...)`.
 */
export function registerController<C extends Controller<unknown, never>>(name: ControllerName, controller: C): C {
  const had = registry.get(name)
  if (had && had !== controller) throw new Error(`controller registered twice: ${name}`)
  registry.set(name, controller)
  return controller
}

/** The controller registered under a name; screens whose module has not loaded yet are not there. */
export function controllerNamed(name: string): Controller<unknown, never> | undefined {
  return registry.get(name)
}
