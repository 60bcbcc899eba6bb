// What the screens that prepare a sale share: where it came from (`appSource`, stamped by the home scan,
// the departure cache and the reminders, read by the product view and the order wizard), the reception
// start of the home scan, and the flags of starting the sale.
import { reactive } from 'vue'

export interface AppSource {
  orderSource?: string
  productSource?: string
  orderSourceUserId?: string
  orderSourceAccntId?: string
  orderReminderId?: string
  receptionStart?: string
  receptionEnt?: string
}

export interface OrdersState {
  appSource: AppSource
  /** the reception start time stamped by the home scan; the departure record sends it as `orderCreated` */
  ordercreated: string
  /** the order-start flags that pick the transfer notices' texts */
  orderFlag: boolean
  depureFlag: boolean
}

export const orders = reactive<OrdersState>({
  appSource: {},
  ordercreated: '',
  orderFlag: false,
  depureFlag: false,
})
