// The page templates by page key ("vmaccount/departurecache.list"), each its own chunk. This index grows with
// every page, so it is a chunk of its own too, fetched beside the first screen rather than inside the entry
// (main.ts registers it with the core).
type Loaders = Record<string, () => Promise<unknown>>
const appPages: Loaders = import.meta.glob(['./**/*.vue', '!./login.vue', '!./testbench/**'])
// the pages that only tests and the bench open come with a test build (`vite build --mode test`), never with a release
const testPages: Loaders = import.meta.env.MODE === 'test' ? import.meta.glob('./testbench/*.vue') : {}

export const pageModules: Loaders = Object.fromEntries(
  Object.entries({ ...appPages, ...testPages }).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load]),
)
