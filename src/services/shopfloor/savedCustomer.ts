// Whether a customer save whose answer did not come was stored: the customer is looked up as the
// record looks customers up (by phone, by WeChat open id), a departure also in the guide's departure cache.
import type { Landing } from '../../core/repeatableWrite'
import { accountApi, type CustomerUpdate, type Vmaccnt } from './accountApi'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The stored customer holds what the save sent (its own id, when the save named one). */
export function holdsSave(found: Vmaccnt, sent: Vmaccnt): boolean {
  if (text(sent.id) !== '' && text(found.id) !== text(sent.id)) return false
  const same = (k: keyof Vmaccnt) => text(found[k]) === text(sent[k])
  if (!same('name') || !same('gender') || !same('age') || !same('mobilePhone')) return false
  if (text(sent.quitReason) !== '' && !same('quitReason')) return false
  // the reception's time stamp tells this save from an earlier one of the same customer
  return text(found.orderCreated) === '' || same('orderCreated')
}

type Ask = { ctx?: { readonly alive: boolean } }

export async function findSavedCustomer(sent: Vmaccnt, { ctx }: Ask = {}): Promise<Landing<Vmaccnt>> {
  const quiet = { ctx, wait: true, notify: false } as const
  const lookups: Array<{ mobilePhone?: string; wxOpenId?: string }> = []
  if (text(sent.mobilePhone) !== '') lookups.push({ mobilePhone: text(sent.mobilePhone) })
  if (text(sent.wxOpenId) !== '') lookups.push({ wxOpenId: text(sent.wxOpenId) })
  for (const by of lookups) {
    const r = await accountApi.queryAccntItem(by, quiet)
    if (!r.ok) return { landed: 'unknown' }
    if (r.result && holdsSave(r.result, sent)) return { landed: true, result: r.result }
  }
  if (lookups.length === 0 && text(sent.quitReason) !== '') {
    // neither phone nor WeChat: a departure is in the guide's departure cache
    const r = await accountApi.queryCache({ source: 'departureCache', isDeal: 'undeal', securityModel: 'my' }, quiet)
    if (!r.ok) return { landed: 'unknown' }
    const hit = (Array.isArray(r.result) ? r.result : []).find((c) => text(c.orderCreated) !== '' && holdsSave(c, sent))
    if (hit) return { landed: true, result: hit }
  }
  return { landed: false }
}

/**
 * Whether a customer detail's correction whose answer did not come was stored: the customer, looked up by
 * the number sent (or his WeChat id), holds the four fields sent. Without either nothing can tell.
 */
export async function findUpdatedCustomer(sent: CustomerUpdate, wxOpenId: string | undefined, { ctx }: Ask = {}): Promise<Landing<unknown>> {
  const by = text(sent.mobilePhone) !== '' ? { mobilePhone: text(sent.mobilePhone) } : text(wxOpenId) !== '' ? { wxOpenId: text(wxOpenId) } : null
  if (!by) return { landed: 'unknown' }
  const r = await accountApi.queryAccntItem(by, { ctx, wait: true, notify: false })
  if (!r.ok) return { landed: 'unknown' }
  const found = r.result
  const holds = !!found && text(found.id) === text(sent.id)
    && (['name', 'gender', 'age', 'mobilePhone'] as const).every((k) => text(found[k]) === text(sent[k]))
  return holds ? { landed: true, result: undefined } : { landed: false }
}
