// Screens that controls already open but that are not built yet: each shows its title and "功能建设中".
// A screen family that gets built removes its entries here; when every screen exists this list is empty.
export const PLANNED_PAGES = {} as const satisfies Record<string, string>

export type PlannedPage = keyof typeof PLANNED_PAGES

/** The title a placeholder shows: a planned screen's, or that of a page the phone app does not carry. */
export function plannedTitle(path: string): string | undefined {
  const titles: Record<string, string> = { ...UNCARRIED_PAGES, ...PLANNED_PAGES }
  return Object.prototype.hasOwnProperty.call(titles, path) ? titles[path] : undefined
}

/** Tablet and popover pages that phone code names but the phone app does not carry: they show the placeholder. */
export const UNCARRIED_PAGES = {
  'html/menu/addressFilter': 'addressFilter',
  'html/menu/orgFilter': 'orgFilter',
  'html/ipad/common/img': '图片',
  'html/ipad/common/cardResult': 'cardResult',
  'html/ipad/common/flowUp': 'flowUp',
  'html/ipad/dialog/opty.measure.dialog': 'opty.measure.dialog',
  'html/ipad/dialog/vmaccount.barcode2d': 'vmaccount.barcode2d',
  'html/ipad/homepage': 'homepage',
  'html/ipad/common/corpper.img': '图片裁剪',
  'html/mobile/vmaccount/vmaccount.list': 'vmaccount.list',
} as const satisfies Record<string, string>
