// Titles of screens by page path, for the "under construction" page and others that need one.
export const pageTitles: Record<string, string> = {}

export function registerPageTitles(titles: Record<string, string>): void {
  Object.assign(pageTitles, titles)
}

export function pageTitle(path: string): string {
  return pageTitles[path] ?? path.split('/').pop() ?? ''
}
