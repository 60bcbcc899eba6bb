// The page templates by file, each its own chunk. This index grows with every page, so it is a chunk of its
// own too, fetched beside the first screen rather than inside the entry.
type Loaders = Record<string, () => Promise<unknown>>
const appPages: Loaders = import.meta.glob(['../pages/**/*.vue', '!../pages/login.vue', '!../pages/testbench/**'])
// the pages that only tests and the bench open come with a test build (`vite build --mode test`), never with a release
const testPages: Loaders = import.meta.env.MODE === 'test' ? import.meta.glob('../pages/testbench/*.vue') : {}
export const pageModules: Loaders = { ...appPages, ...testPages }
