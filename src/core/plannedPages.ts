// Screens that controls already open but that are not built yet: each shows its title and "功能建设中".
// A screen family that gets built removes its entries here; when every screen exists this list is empty.
export const PLANNED_PAGES = {
  'html/mobile/vmaccount/account': '客户列表',
  'html/mobile/vmaccount/business.remind.list': '业务提醒',
  'html/mobile/vmaccount/departurecache.list': '离客缓存',
  'html/mobile/businessRemind/businessSummary': '业务提醒',
  'html/mobile/report/report1': '报表',
} as const satisfies Record<string, string>

export type PlannedPage = keyof typeof PLANNED_PAGES

export function plannedTitle(path: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(PLANNED_PAGES, path) ? PLANNED_PAGES[path as PlannedPage] : undefined
}

/** Tablet and popover pages that phone code names but the phone app does not carry: they show the placeholder. */
export const UNCARRIED_PAGES = {
  'html/menu/addressFilter': 'addressFilter',
  'html/menu/orgFilter': 'orgFilter',
  'html/ipad/common/img': '图片',
  'html/ipad/common/cardResult': 'cardResult',
  'html/ipad/common/flowUp': 'flowUp',
  'html/ipad/dialog/opty.measure.dialog': 'opty.measure.dialog',
  'html/ipad/homepage': 'homepage',
  'html/ipad/common/corpper.img': '图片裁剪',
  'html/mobile/vmaccount/vmaccount.list': 'vmaccount.list',
} as const satisfies Record<string, string>
