import type { FastifyInstance } from 'fastify'

// A partner's coupon verification endpoint, on the stand-in's own origin. It answers in the
// partner's format: `status` 200 once processed, `data.code` 1001 for a valid coupon.

export const PARTNER_VERIFY = '/partner/verify'

export const PARTNER_COUPONS: Record<string, { code: number; codeMsg?: string; detail?: Record<string, unknown> }> = {
  'PC-20250001': {
    code: 1001,
    detail: {
      realname: '孙丽', phone: '13600001234', content: '购车立减200元', name: '合作伙伴购车券', address: '上海市徐汇区漕溪北路1号',
      memberId: 'M-88001', starttime: '2025-01-01 00:00:00', endtime: '2030-12-31 23:59:59', origin: 'partner-mall',
      code: '1001', type: 'CashCoupon', condition: '购车满3000元可用', money: 200,
    },
  },
  'PC-20250002': { code: 1002, codeMsg: '该优惠券已使用' },
}

export default async function partner(app: FastifyInstance) {
  app.post(PARTNER_VERIFY, async (req, reply) => {
    // outside the back end's paths, so the shared call log does not see it by itself
    app.standin.calls.push({ method: req.method, path: PARTNER_VERIFY, query: req.query, body: req.body, at: Date.now() })
    const body = (req.body ?? {}) as { method?: unknown; record_id?: unknown; store_num?: unknown }
    if (Number(body.method) !== 1 || typeof body.record_id !== 'string' || typeof body.store_num !== 'string' || !body.store_num) {
      return reply.send({ status: 400, message: 'bad request' })
    }
    const coupon = PARTNER_COUPONS[body.record_id]
    if (!coupon) return reply.send({ status: 200, data: { code: 1004, codeMsg: '优惠券不存在' } })
    return reply.send({ status: 200, data: { code: coupon.code, codeMsg: coupon.codeMsg ?? '', detail: coupon.detail ?? {} } })
  })
}
