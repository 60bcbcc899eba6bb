import { defineAsyncComponent, type Component } from 'vue'
import { upperLayers } from './upperLayers'

// Every page template is its own chunk; the page path is the file path below src/pages (its page key). The login screen, the
// first screen of most starts, is the exception: main.ts brings it in the entry chunk and hands it over with
// providePage, so it shows without another round of requests (imported here, it would close an import cycle
// through the services its screen uses).
type Loader = () => Promise<unknown>
const provided: Record<string, Loader> = {}
let index: Promise<Record<string, Loader>> | null = null

/** The index of the page files (registered by main.ts, which starts loading it once the first screen is up). */
export function loadPageIndex(): Promise<Record<string, Loader>> {
  const load = upperLayers.pageIndex
  index ??= (load ? load() : Promise.reject(new Error('no page index registered')))
    .then((modules) => ({ ...modules, ...provided }), (e) => { index = null; throw e })
  return index
}

async function loaderOf(key: string): Promise<Loader | undefined> {
  if (provided[key]) return provided[key]
  const modules = await loadPageIndex()
  return modules[key] ?? modules.building
}

const PREFIXES = ['html/mobile/', 'html/ipad/', 'html/']

/** "html/mobile/vmaccount/departurecache.list" → "vmaccount/departurecache.list" */
export function pageKey(path: string): string {
  let key = path.trim().replace(/\.html$/, '')
  for (const p of PREFIXES) {
    if (key.startsWith(p)) { key = key.slice(p.length); break }
  }
  return key
}

export async function hasPage(path: string): Promise<boolean> {
  return pageKey(path) in await loadPageIndex()
}

const cache = new Map<string, Component>()

/** Registers a page whose template comes with the entry chunk instead of a chunk of its own. */
export function providePage(path: string, component: Component): void {
  const key = pageKey(path)
  provided[key] = async () => ({ default: component })
  cache.set(key, component)
}

/** The page component for a path; a path without a template gets the "under construction" page. */
export function resolvePage(path: string): Component {
  const key = pageKey(path)
  const hit = cache.get(key)
  if (hit) return hit
  const comp = defineAsyncComponent(async () => {
    const loader = await loaderOf(key)
    return (await loader!()) as Component
  })
  cache.set(key, comp)
  return comp
}

/** Loads a page's chunk ahead of showing it, so a push never shows an empty frame. */
export async function preloadPage(path: string): Promise<void> {
  const loader = await loaderOf(pageKey(path))
  if (loader) await loader()
}
