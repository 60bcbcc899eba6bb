// Screens that controls already open but that are not built yet: each shows its title and "功能建设中".
// A screen family that gets built removes its entries here; when every screen exists this list is empty.
export const PLANNED_PAGES = {
  'html/mobile/achievement/achievement': '业绩',
  'html/mobile/achievement/shop.report': '店铺管理',
  'html/mobile/order/vm.order.query': '销售明细',
  'html/mobile/studyCenter/studyCenter.list': '学习中心',
  'html/mobile/guideCenter/guide.center': '导购社区',
  'html/mobile/salesTarget/vm.salestarget': '销售目标',
  'html/mobile/priceOffer/priceOffer': '价格提报',
  'html/mobile/salesComm/sales.commission': '销售提成',
  'html/mobile/order/vm.battery.bind': '锂电池绑定',
  'html/mobile/order/vm.order.create': '整车零售',
  'html/mobile/report/report1': '报表',
  'html/mobile/reception/reception': '门店接待',
  'html/mobile/productIntroduce/product.introduce': '产品介绍',
  'html/mobile/task/task.list': '任务日历',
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
