import { h } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { askWithView } from '../bridge/transientView'
import { api, isLapsed } from '../core/http'
import { shared } from '../core/state'
import { IndexNavigator } from '../core/navigator'
import { showAlert } from '../core/messages'
import { hideWaitModal, showWaitModal } from '../core/waitModal'
import { confirmDialog, showNotice } from '../core/dialogs'
import { getNowDateLong } from '../core/helpers/date'
import { registerPageTitles } from '../core/pageTitles'
import { goHome } from '../core/appFunctions'

export { goHome }

/** Where the reception stands when the order is started. */
export type OrderSource = 'homePage' | 'homePage1' | 'leaveAccnt'

export const ORDER_WIZARD = 'html/mobile/order/vm.order.create'
export const PRODUCT_PICK = 'html/mobile/pick/select.product.multipick'

export const SYSTEM_ERROR = '系统错误！'
export const TRANSFER_OK = '发起成功！快喊你同店的小伙伴帮你录单吧'
export const TRANSFER_REFUSED = '该客户已经发起过订单操作!'
const NOTICE_MS = 2000

registerPageTitles({ [ORDER_WIZARD]: '整车零售', 'order/vm.order.create': '整车零售' })

export interface CustomerItem {
  id?: string
  proList?: unknown[] | null
  [key: string]: unknown
}

export interface ShopCartRow {
  id?: string
  prodName?: string
  prodImgUrl?: string
  startDate?: string
  [key: string]: unknown
}

export interface ReminderItem {
  id?: string
  deal_status?: string
  [key: string]: unknown
}

/** A transport failure; a lapsed login was already told by the request step. */
function systemError(err: unknown): void {
  if (!isLapsed(err)) showAlert(SYSTEM_ERROR)
}

/** The server puts its refusal text into `result` for these calls. */
function refusalText(d: { result?: unknown; message?: string }): string | undefined {
  return typeof d.result === 'string' ? d.result : d.message
}

async function waiting<T>(job: () => Promise<T>): Promise<T> {
  showWaitModal()
  try {
    return await job()
  } finally {
    hideWaitModal()
  }
}

/** The toolkit's action sheet of the order start; answers 0, 1, 2 for the entries and -1 when dismissed. */
function openOrderSheet(): Promise<number> {
  return askWithView<number>((answer, show) => h(ActionSheet, {
    show: show.value,
    class: 'order-start-sheet',
    actions: [
      { name: '他人代录' },
      { name: '自己录单', color: '#ee0a24' },
      { name: '取消', icon: 'cross' },
    ],
    // the sheet closes itself after an entry is tapped, before it reports which one: close it here
    closeOnClickAction: false,
    'onUpdate:show': (v: boolean) => { if (!v) answer(-1) },
    onSelect: (_a: unknown, index: number) => answer(index),
  }))
}

export const orderCreatedService = {
  /** Offers "他人代录" and "自己录单" for the reception. */
  async orderStart(source: OrderSource, item?: CustomerItem): Promise<void> {
    const index = await openOrderSheet()
    await orderCreatedService.orderOperation(index, source, item)
  },

  async orderOperation(index: number, source: OrderSource, item?: CustomerItem): Promise<void> {
    if (index === 0) {
      if (source === 'leaveAccnt') {
        const n = Array.isArray(item?.proList) ? item!.proList!.length : 0
        if (n === 1) return orderCreatedService.orderInitiated(item)
        // a dismissed dialog never settles, so nothing starts
        const choose = await confirmDialog({
          title: '操作警告',
          message: '是否选择意向产品进行发起？',
          confirmText: '确定',
          cancelText: '直接发起',
          confirmFirst: true,
        })
        return choose ? orderCreatedService.queryProduct(item, 'leaveAccnt') : orderCreatedService.orderInitiated(item)
      }
      if (source === 'homePage') return orderCreatedService.queryProduct(undefined, 'homePage')
      if (source === 'homePage1') return orderCreatedService.orderInitiated(item)
      return
    }
    if (index === 1) {
      if (source === 'leaveAccnt') {
        shared.appSource.orderSourceAccntId = item?.id
        await IndexNavigator.pushPage(ORDER_WIZARD, { animation: 'none', data: { accntItem: item } })
      } else if (source === 'homePage') {
        shared.appSource.receptionEnt = getNowDateLong()
        await IndexNavigator.pushPage(ORDER_WIZARD, { animation: 'none' })
      } else if (source === 'homePage1') {
        shared.appSource.receptionEnt = getNowDateLong()
        await IndexNavigator.pushPage(ORDER_WIZARD, { animation: 'none', data: { accntItem: item } })
      }
    }
  },

  /** Passes the customer's sale to a colleague without naming a product. */
  async orderInitiated(item?: CustomerItem): Promise<void> {
    try {
      const d = await waiting(() => api.get('/mobile/Vmaccnt/orderInitiated', { id: item?.id ?? undefined }))
      if (d?.success) {
        shared.orderFlag = false
        shared.depureFlag = true
        void showNotice(TRANSFER_OK, NOTICE_MS)
        setTimeout(goHome, NOTICE_MS)
      } else {
        shared.depureFlag = false
        void showNotice(TRANSFER_REFUSED, NOTICE_MS)
      }
    } catch (err) {
      systemError(err)
    }
  },

  /** Lists the shop-cart rows and goes on by their number. */
  async queryProduct(item: CustomerItem | undefined, source: OrderSource): Promise<void> {
    try {
      const d = await waiting(() => api.get('/mobile/vmShopCart/queryProductList', { accntId: item?.id ?? undefined }))
      if (!d?.success) {
        showAlert(refusalText(d))
        return
      }
      const rows: ShopCartRow[] = Array.isArray(d.result) ? d.result : []
      if (rows.length > 1) {
        await IndexNavigator.pushPage(PRODUCT_PICK, { animation: 'none', data: { productData: rows, accntItem: item, source } })
      } else if (rows.length === 1) {
        if (source === 'leaveAccnt') await orderCreatedService.orderInitiated(item)
        else if (source === 'homePage') await orderCreatedService.shareOrderWithOutAccnt(rows[0])
      } else {
        showAlert('意向产品不能为空！')
      }
    } catch (err) {
      systemError(err)
    }
  },

  /** Passes the sale of one product of interest of a known customer to a colleague. */
  async shareOrderWithAccnt(accntId: string | undefined, prodId: string | undefined): Promise<void> {
    try {
      const d = await waiting(() => api.get('/mobile/Vmaccnt/shareOrderWithAccnt', { accntId, prodId }))
      if (d?.success) {
        showAlert('发起成功！')
        goHome()
      } else {
        showAlert(refusalText(d))
      }
    } catch (err) {
      systemError(err)
    }
  },

  /** Passes the sale of a scanned product to a colleague, with the reception's start. */
  async shareOrderWithOutAccnt(row: ShopCartRow): Promise<void> {
    row.startDate = shared.appSource.receptionStart ?? ''
    try {
      const d = await waiting(() => api.post('/mobile/vmShopCart/shareOrderWithOutAccnt', row))
      if (d?.success) {
        shared.orderFlag = false
        void showNotice(TRANSFER_OK, NOTICE_MS)
        setTimeout(goHome, NOTICE_MS)
      } else {
        showAlert(refusalText(d))
      }
    } catch (err) {
      systemError(err)
    }
  },

  /** Claims a business reminder; a reminder already dealt with is ignored. */
  async queryActivate(reminder: ReminderItem, then?: () => void): Promise<void> {
    if (reminder?.deal_status === '03') return
    try {
      const d = await waiting(() => api.get('/mobile/Reminder/gotoOrder', { id: reminder?.id ?? undefined }))
      if (d?.success) then?.()
      else showAlert('该业务提醒已被其他导购处理！')
    } catch (err) {
      systemError(err)
    }
  },
}
