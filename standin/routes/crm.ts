import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../envelope'
import { crmAccounts, crmCalls, crmCoupons, crmRefusals, type CrmRefusal } from '../seed/reception'

// The CRM's coupon service below /crm/action: the coupon's detail and its use. A refusal answers
// `success` false with `Type` and `errorMsg`; tests can switch refusals on below /__test/crm.

const BASE = '/crm/action/api/marketingCampaign'
type Query = Record<string, unknown>
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function log(req: FastifyRequest): Query {
  const query = (req.query ?? {}) as Query
  crmCalls().push({ path: req.url.split('?')[0], query, at: Date.now() })
  return query
}

/** A refusal switched on for this operation, used up one call at a time (-1 keeps it). */
function refusal(op: CrmRefusal['op']) {
  const r = crmRefusals().find((x) => x.op === op && x.times !== 0)
  if (!r) return undefined
  if (r.times > 0) r.times -= 1
  return { success: false, Type: r.Type, errorMsg: r.errorMsg, result: 'refused by test' }
}

const warning = (errorMsg: string) => ({ success: false, Type: 'warning', errorMsg, result: errorMsg })

export default async function crm(app: FastifyInstance) {
  app.get(`${BASE}/getCouponSubDetail`, async (req) => {
    const query = log(req)
    const refused = refusal('detail')
    if (refused) return refused
    const coupon = crmCoupons().find((c) => c.id === str(query.couponSubId) && c.acctId === str(query.acctId))
    if (!coupon) return warning('优惠券不存在')
    if (coupon.usedBy) return warning('该优惠券已使用')
    const accnt = crmAccounts().find((a) => a.id === coupon.acctId) ?? null
    return { success: true, accnt, couponSub: { id: coupon.id, couponTitle: coupon.couponTitle } }
  })

  app.get(`${BASE}/useCoupon`, async (req) => {
    const query = log(req)
    const refused = refusal('use')
    if (refused) return refused
    const coupon = crmCoupons().find((c) => c.id === str(query.couponSubId))
    if (!coupon) return warning('优惠券不存在')
    if (!str(query.corpId)) return warning('公司不能为空')
    if (coupon.usedBy) return warning('该优惠券已使用')
    coupon.usedBy = str(query.corpId)
    return { success: true }
  })

  if (app.standin.test) {
    /** the CRM calls so far; the stand-in's own call log does not see this path */
    app.get('/__test/crm/calls', async () => ok(crmCalls()))
    /** refuse the next `times` calls of an operation ("detail" or "use"); -1 for always */
    app.post('/__test/crm/refuse', async (req) => {
      const b = (req.body ?? {}) as Partial<CrmRefusal>
      const op = b.op === 'use' ? 'use' : 'detail'
      crmRefusals().push({ op, Type: str(b.Type ?? 'warning'), errorMsg: str(b.errorMsg), times: Number(b.times ?? 1) })
      return ok()
    })
    app.get('/__test/crm/coupons', async () => ok(crmCoupons()))
  }
}
