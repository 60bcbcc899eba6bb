import { defineAsyncComponent, type Component } from 'vue'

// Every page template is its own chunk; the page path is the file path below src/pages. The login screen, the
// first screen of most starts, is the exception: main.ts brings it in the entry chunk and hands it over with
// providePage, so it shows without another round of requests (imported here, it would close an import cycle
// through the services its screen uses).
const modules: Record<string, () => Promise<unknown>> = import.meta.glob(['../pages/**/*.vue', '!../pages/login.vue'])

const PREFIXES = ['html/mobile/', 'html/ipad/', 'html/']

/** "html/mobile/vmaccount/departurecache.list" → "vmaccount/departurecache.list" */
export function pageKey(path: string): string {
  let key = path.trim().replace(/\.html$/, '')
  for (const p of PREFIXES) {
    if (key.startsWith(p)) { key = key.slice(p.length); break }
  }
  return key
}

export function hasPage(path: string): boolean {
  return `../pages/${pageKey(path)}.vue` in modules
}

const cache = new Map<string, Component>()

/** Registers a page whose template comes with the entry chunk instead of a chunk of its own. */
export function providePage(path: string, component: Component): void {
  const key = pageKey(path)
  modules[`../pages/${key}.vue`] = async () => ({ default: component })
  cache.set(key, component)
}

/** The page component for a path; a path without a template gets the "under construction" page. */
export function resolvePage(path: string): Component {
  const key = pageKey(path)
  const hit = cache.get(key)
  if (hit) return hit
  const loader = modules[`../pages/${key}.vue`] ?? modules['../pages/building.vue']
  const comp = defineAsyncComponent(loader as () => Promise<Component>)
  cache.set(key, comp)
  return comp
}

/** Loads a page's chunk ahead of showing it, so a push never shows an empty frame. */
export async function preloadPage(path: string): Promise<void> {
  const loader = modules[`../pages/${pageKey(path)}.vue`] ?? modules['../pages/building.vue']
  if (loader) await loader()
}
