// The page templates by page key ("vmaccount/departurecache.list"), each its own chunk. This index grows with
// every page, so it is a chunk of its own too, fetched beside the first screen rather than inside the entry
// (main.ts registers it with the core).
const files: Record<string, () => Promise<unknown>> = import.meta.glob(['./**/*.vue', '!./login.vue'])

export const pageModules: Record<string, () => Promise<unknown>> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load]),
)
