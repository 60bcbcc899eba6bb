// Business reminders: the claim, the customer a reminder stands for, the order-source record of a
// claimed reminder, and the two ways on after a claim (the order wizard, or a scan first).
import type { ScreenContext } from '../core/screen'
import { orders, type AppSource } from './orders/ordersState'
import { ORDER_WIZARD } from './orderCreatedService'
import { productQueryService } from './productQueryService'
import { reminderApi, type Reminder } from './shopfloor/reminderApi'
import type { Vmaccnt } from './shopfloor/accountApi'
import { tellFailure } from './shopfloor/told'

export type { Reminder } from './shopfloor/reminderApi'

export const CLAIM_REFUSED = '该业务提醒已被其他导购处理！'

/** The reminder as its customer: the customer's id and name in place of the reminder's, the rest unchanged. */
export type ReminderCustomer = Omit<Reminder, 'id'> & Vmaccnt

export function customerCopy(r: Reminder): ReminderCustomer {
  return { ...r, id: r.accnt_id, name: r.accntName } as ReminderCustomer
}

export const isDealt = (r: Reminder) => r.deal_status === '03'
export const hasCustomer = (r: Reminder) => r.mess_type === 'accntOrder'

/** The order-source record of a claimed reminder: the order is credited to the guide who passed it on. */
export function claimSource(r: Reminder): AppSource {
  const withCustomer = r.mess_type !== 'withOutAccntOrder'
  return {
    orderSource: 'busRemind',
    productSource: 'busRemind',
    orderSourceUserId: r.assistantPostnId ?? '',
    orderReminderId: r.id ?? '',
    orderSourceAccntId: withCustomer ? r.accnt_id ?? '' : '',
    receptionStart: withCustomer ? '' : r.startTime ?? '',
    receptionEnt: withCustomer ? '' : r.endTime ?? '',
  }
}

export type ClaimOutcome = 'claimed' | 'refused' | 'failed' | 'dealt'

/**
 * Claims a reminder at the server. A reminder already dealt with sends nothing. A refusal means a
 * colleague took it first, whatever the server's words.
 */
export async function claim(r: Reminder, ctx?: ScreenContext): Promise<ClaimOutcome> {
  if (isDealt(r)) return 'dealt'
  const res = await reminderApi.gotoOrder({ id: r.id }, { ctx, wait: true, notify: false })
  if (res.ok) return 'claimed'
  if (res.refused) {
    tellFailure(res, CLAIM_REFUSED)
    return 'refused'
  }
  tellFailure(res)
  return 'failed'
}

/** "订单创建": the claim, then the order wizard with the reminder's customer, on the screen's stack. */
export async function enterOrder(r: Reminder, ctx: ScreenContext): Promise<ClaimOutcome> {
  const outcome = await claim(r, ctx)
  if (outcome !== 'claimed' || !ctx.alive) return outcome
  orders.appSource = claimSource(r)
  await ctx.nav.pushPage(ORDER_WIZARD, { animation: 'none', data: { accntItem: customerCopy(r) } })
  return outcome
}

/**
 * "继续扫扫": the claim, then one code is read and looked up for the reminder's customer. The reminder
 * stays claimed when the scan is cancelled or the lookup finds nothing.
 */
export async function scanForCustomer(r: Reminder, ctx: ScreenContext): Promise<ClaimOutcome> {
  const outcome = await claim(r, ctx)
  if (outcome !== 'claimed' || !ctx.alive) return outcome
  productQueryService.scanCodeByType((text) => {
    r.htmlSource = 'busRemind'
    r.htmlAccntId = r.id
    const copy = customerCopy(r)
    void productQueryService.queryDataFormProdCode(ctx.nav, { ...copy, htmlSource: 'busRemind' }, text, () => {
      orders.appSource = claimSource({ ...r, mess_type: 'accntOrder' })
    })
  })
  return outcome
}
