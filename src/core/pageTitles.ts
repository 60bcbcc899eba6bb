// Titles of screens by page path, for the "under construction" page and others that need one.
import type { PagePath } from './navigatorTypes'

export const pageTitles: Record<string, string> = {}

export function registerPageTitles(titles: Partial<Record<PagePath, string>>): void {
  Object.assign(pageTitles, titles)
}

export function pageTitle(path: string): string {
  return pageTitles[path] ?? path.split('/').pop() ?? ''
}
