// Whether a customer save whose answer did not come was stored: the customer is looked up as the
// record looks customers up (by phone, by WeChat open id), a departure also in the guide's departure cache.
import type { Landing } from '../../core/repeatableWrite'
import { accountApi, type Vmaccnt } from './accountApi'
import { textOf } from '../../core/helpers/text'

/** The stored customer holds what the save sent (its own id, when the save named one). */
export function holdsSave(found: Vmaccnt, sent: Vmaccnt): boolean {
  if (textOf(sent.id) !== '' && textOf(found.id) !== textOf(sent.id)) return false
  const same = (k: keyof Vmaccnt) => textOf(found[k]) === textOf(sent[k])
  if (!same('name') || !same('gender') || !same('age') || !same('mobilePhone')) return false
  if (textOf(sent.quitReason) !== '' && !same('quitReason')) return false
  // the reception's time stamp tells this save from an earlier one of the same customer
  return textOf(found.orderCreated) === '' || same('orderCreated')
}

type Ask = { ctx?: { readonly alive: boolean } }

export async function findSavedCustomer(sent: Vmaccnt, { ctx }: Ask = {}): Promise<Landing<Vmaccnt>> {
  const quiet = { ctx, wait: true, notify: false } as const
  const lookups: Array<{ mobilePhone?: string; wxOpenId?: string }> = []
  if (textOf(sent.mobilePhone) !== '') lookups.push({ mobilePhone: textOf(sent.mobilePhone) })
  if (textOf(sent.wxOpenId) !== '') lookups.push({ wxOpenId: textOf(sent.wxOpenId) })
  for (const by of lookups) {
    const r = await accountApi.queryAccntItem(by, quiet)
    if (!r.ok) return { landed: 'unknown' }
    if (r.result && holdsSave(r.result, sent)) return { landed: true, result: r.result }
  }
  if (lookups.length === 0 && textOf(sent.quitReason) !== '') {
    // neither phone nor WeChat: a departure is in the guide's departure cache
    const r = await accountApi.queryCache({ source: 'departureCache', isDeal: 'undeal', securityModel: 'my' }, quiet)
    if (!r.ok) return { landed: 'unknown' }
    const hit = (Array.isArray(r.result) ? r.result : []).find((c) => textOf(c.orderCreated) !== '' && holdsSave(c, sent))
    if (hit) return { landed: true, result: hit }
  }
  return { landed: false }
}
