import { h } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { askWithView } from '../bridge/transientView'
import { orders } from './orders/ordersState'
import type { Navigator, PagePath } from '../core/navigatorTypes'
import { showAlert } from '../core/messages'
import { confirmDialog, showNotice } from '../core/dialogs'
import { getNowDateLong } from '../core/helpers/date'
import { goHome } from '../core/appFunctions'
import { accountApi } from './shopfloor/accountApi'
import { cartApi, type ShopCartRow } from './shopfloor/cartApi'
import { reminderApi, type Reminder } from './shopfloor/reminderApi'
import { refusalText, tellFailure } from './shopfloor/told'

export { goHome }
export type { ShopCartRow } from './shopfloor/cartApi'

/** Where the reception stands when the order is started. */
export type OrderSource = 'homePage' | 'homePage1' | 'leaveAccnt'

export const ORDER_WIZARD: PagePath = 'html/mobile/order/vm.order.create'

export const TRANSFER_OK = '发起成功！快喊你同店的小伙伴帮你录单吧'
export const TRANSFER_REFUSED = '该客户已经发起过订单操作!'
export const NOTICE_MS = 2000

/** The customer an order is started for: the service reads its id and counts its products of interest. */
/** The customer an order starts for, as the departure record or a reminder carries it. */
export interface CustomerItem {
  id?: string
  proList?: unknown[] | null
  name?: string
  mobilePhone?: string
  gender?: string
  age?: string
  address?: string
  totalMoney?: string | number
}

export type ReminderItem = Reminder

/**
 * Back to the home tab 2 s after an accepted transfer, from the screen on top of `nav` now. The timer ends
 * with that screen, and a page opened over it in the meantime is never popped by it.
 */
export function goHomeLater(nav: Navigator, ms = NOTICE_MS): void {
  const screen = nav.topPage()
  const timer = setTimeout(() => {
    if (!screen || (screen.scope.alive && nav.topPage() === screen)) goHome()
  }, ms)
  screen?.scope.onLeave(() => clearTimeout(timer))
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
  }), -1)
}

// The operations that go on to another screen take the stack `nav` of the screen that started them.
export const orderCreatedService = {
  /** Offers "他人代录" and "自己录单" for the reception. */
  async orderStart(nav: Navigator, source: OrderSource, item?: CustomerItem): Promise<void> {
    const index = await openOrderSheet()
    await orderCreatedService.orderOperation(nav, index, source, item)
  },

  async orderOperation(nav: Navigator, index: number, source: OrderSource, item?: CustomerItem): Promise<void> {
    if (index === 0) {
      if (source === 'leaveAccnt') {
        const n = Array.isArray(item?.proList) ? item.proList.length : 0
        if (n === 1) return orderCreatedService.orderInitiated(nav, item)
        // a dismissed dialog never settles, so nothing starts
        const choose = await confirmDialog({
          title: '操作警告',
          message: '是否选择意向产品进行发起？',
          confirmText: '确定',
          cancelText: '直接发起',
          confirmFirst: true,
        })
        return choose ? orderCreatedService.queryProduct(nav, item, 'leaveAccnt') : orderCreatedService.orderInitiated(nav, item)
      }
      if (source === 'homePage') return orderCreatedService.queryProduct(nav, undefined, 'homePage')
      if (source === 'homePage1') return orderCreatedService.orderInitiated(nav, item)
      return
    }
    if (index === 1) {
      if (source === 'leaveAccnt') {
        orders.appSource.orderSourceAccntId = item?.id
        await nav.pushPage(ORDER_WIZARD, { animation: 'none', data: { accntItem: item } })
      } else if (source === 'homePage') {
        orders.appSource.receptionEnt = getNowDateLong()
        await nav.pushPage(ORDER_WIZARD, { animation: 'none' })
      } else if (source === 'homePage1') {
        orders.appSource.receptionEnt = getNowDateLong()
        await nav.pushPage(ORDER_WIZARD, { animation: 'none', data: { accntItem: item } })
      }
    }
  },

  /** Passes the customer's sale to a colleague without naming a product. */
  async orderInitiated(nav: Navigator, item?: CustomerItem): Promise<void> {
    const r = await accountApi.orderInitiated({ id: item?.id ?? undefined }, { wait: true, notify: false })
    if (r.ok) {
      orders.orderFlag = false
      orders.depureFlag = true
      void showNotice(TRANSFER_OK, NOTICE_MS)
      goHomeLater(nav)
    } else if (r.refused) {
      // the server's own text is not shown
      orders.depureFlag = false
      void showNotice(TRANSFER_REFUSED, NOTICE_MS)
    } else {
      tellFailure(r)
    }
  },

  /** Lists the shop-cart rows and goes on by their number. */
  async queryProduct(nav: Navigator, item: CustomerItem | undefined, source: OrderSource): Promise<void> {
    const r = await cartApi.productList({ accntId: item?.id ?? undefined }, { wait: true, notify: false })
    if (!r.ok) {
      tellFailure(r, refusalText(r))
      return
    }
    const rows: ShopCartRow[] = Array.isArray(r.result) ? r.result : []
    if (rows.length > 1) {
      await nav.pushPage('html/mobile/pick/select.product.multipick', {
        animation: 'none',
        data: { productData: rows, accntItem: item, source },
      })
    } else if (rows.length === 1) {
      if (source === 'leaveAccnt') await orderCreatedService.orderInitiated(nav, item)
      else if (source === 'homePage') await orderCreatedService.shareOrderWithOutAccnt(nav, rows[0])
    } else {
      showAlert('意向产品不能为空！')
    }
  },

  /** Passes the sale of one product of interest of a known customer to a colleague. */
  async shareOrderWithAccnt(accntId: string | undefined, prodId: string | undefined): Promise<void> {
    const r = await accountApi.shareOrderWithAccnt({ accntId, prodId }, { wait: true, notify: false })
    if (r.ok) {
      showAlert('发起成功！')
      goHome()
    } else {
      tellFailure(r, refusalText(r))
    }
  },

  /** Passes the sale of a scanned product to a colleague, with the reception's start. */
  async shareOrderWithOutAccnt(nav: Navigator, row: ShopCartRow): Promise<void> {
    row.startDate = orders.appSource.receptionStart ?? ''
    const r = await cartApi.shareOrderWithOutAccnt(row, { wait: true, notify: false })
    if (r.ok) {
      orders.orderFlag = false
      void showNotice(TRANSFER_OK, NOTICE_MS)
      goHomeLater(nav)
    } else {
      tellFailure(r, refusalText(r))
    }
  },

  /** Claims a business reminder; a reminder already dealt with is ignored. */
  async queryActivate(reminder: ReminderItem, then?: () => void): Promise<void> {
    if (reminder?.deal_status === '03') return
    const r = await reminderApi.gotoOrder({ id: reminder?.id ?? undefined }, { wait: true, notify: false })
    if (r.ok) then?.()
    else tellFailure(r, r.refused ? '该业务提醒已被其他导购处理！' : r.message)
  },
}
