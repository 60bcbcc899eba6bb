// Two small services of the session start that screens receive but no control calls yet.
import { showAlert } from './messages'
import { SYSTEM_ERROR } from './request'
import { failureMessage, type Envelope } from './http'
import { coreApi } from './coreApi'

/** A product of the in-memory product list. */
export interface ProdListEntry {
  id?: string
  prodName?: string
  prodCode?: string
  qty?: number | string
  price?: number | string
}

/** The in-memory order record. */
export interface OrderItemRecord {
  id?: string
  accntId?: string
  orderNo?: string
  prodList?: ProdListEntry[]
}

let prodList: ProdListEntry[] | undefined
let orderItem: OrderItemRecord | undefined

/** Keeps one product list and one order record in memory, for as long as the app runs. */
export const dataService = {
  setProdList(input: ProdListEntry[] | undefined): void { prodList = input },
  getProdList(): ProdListEntry[] | undefined { return prodList },
  setOrderItem(input: OrderItemRecord | undefined): void { orderItem = input },
  getOrderItem(): OrderItemRecord | undefined { return orderItem },
}

export const dateService = {
  /** The server's current time: the whole answer goes to `fn`, refusals too; a transport failure is shown. */
  async getCurrentSystemTime(fn: (answer: Envelope) => void): Promise<void> {
    const r = await coreApi.getCurrentSystemTime(undefined, { wait: true, notify: false })
    if (r.ok || r.envelope) {
      fn(r.envelope ?? { success: false })
      return
    }
    if (!r.lapsed) showAlert(SYSTEM_ERROR + failureMessage(r.failure))
  },
}
