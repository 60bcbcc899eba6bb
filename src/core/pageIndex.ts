// The page templates by file, each its own chunk. This index grows with every page, so it is a chunk of its
// own too, fetched beside the first screen rather than inside the entry.
export const pageModules: Record<string, () => Promise<unknown>> = import.meta.glob(['../pages/**/*.vue', '!../pages/login.vue'])
