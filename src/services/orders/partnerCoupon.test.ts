/*
 * Checks the path of a partner coupon from the scanned text to the partner's answer. A text
 * becomes a coupon only if its fields are filled and its address equals a configured endpoint; the
 * verification then compares the address again before it posts. The first cases pass the endpoint
 * list as an argument, the later ones set it in the shared settings, which `verifyPartnerCoupon`
 * reads at each call. `http.post` is replaced by a spy, so the answers come from the cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from '../../core/http'
import { settings } from '../../core/settings'
import { isPartnerEndpoint, parsePartnerCode, PARTNER_REQUEST, verifyPartnerCoupon, type PartnerCode } from './partnerCoupon'

const ENDPOINT = 'https://partner.example.com/api/coupon/verify'
const endpoints = [ENDPOINT, 'https://second.example.org/verify']
/**
 * `extra` is spread last, so a case can overwrite the record id or the type; `notify_url` is
 * untyped to let a case pass something other than text.
 */
const code = (notify_url: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ record_id: 'PC-1', type: 'CashCoupon', notify_url, ...extra })

describe('the partner endpoint', () => {
  // The addresses are compared as whole texts and not parsed. Even spellings that a URL parser
  // treats as equal, such as the added port 443 or `%76` for v, are therefore refused. In the user
  // info row the real host is the part after the `@`.
  it.each([
    ['the configured endpoint itself', ENDPOINT, true],
    ['the second configured endpoint', 'https://second.example.org/verify', true],
    ['a trailing slash', ENDPOINT + '/', false],
    ['a query added', ENDPOINT + '?x=1', false],
    ['a fragment added', ENDPOINT + '#a', false],
    ['a longer path', ENDPOINT + '/../../evil', false],
    ['a prefix of it', 'https://partner.example.com/api/coupon', false],
    ['another host ending alike', 'https://evilpartner.example.com/api/coupon/verify', false],
    ['a host with the endpoint as user info', 'https://partner.example.com@evil.test/api/coupon/verify', false],
    ['the endpoint inside another address', 'https://evil.test/?u=' + ENDPOINT, false],
    ['another scheme', 'http://partner.example.com/api/coupon/verify', false],
    ['upper case', ENDPOINT.toUpperCase(), false],
    ['a blank around it', ` ${ENDPOINT}`, false],
    ['a port added', 'https://partner.example.com:443/api/coupon/verify', false],
    ['the path alone', '/api/coupon/verify', false],
    ['an encoded look-alike', 'https://partner.example.com/api/coupon/%76erify', false],
  ])('%s → %s', (_n, url, accepted) => {
    expect(isPartnerEndpoint(url, endpoints)).toBe(accepted)
    // The parser must decide as the comparison does; the rest of the code is valid, so the address
    // alone settles the result.
    expect(parsePartnerCode(code(url), endpoints) !== null).toBe(accepted)
  })

  it('accepts nothing when no endpoint is configured', () => {
    expect(isPartnerEndpoint(ENDPOINT, [])).toBe(false)
  })

  // A list is also an object to `typeof` and needs its own refusal. The rows with an empty type or
  // a blank record id use the configured endpoint, so the address can't be what refuses them.
  it.each([
    ['not JSON', 'PC-1'],
    ['a list', '[1,2]'],
    ['no record id', JSON.stringify({ type: 'CashCoupon', notify_url: ENDPOINT })],
    ['an empty type', code(ENDPOINT, { type: '' })],
    ['a blank record id', code(ENDPOINT, { record_id: '  ' })],
    ['a url that is no text', code({ href: ENDPOINT })],
  ])('refuses a scanned text that is %s', (_n, text) => {
    expect(parsePartnerCode(text, endpoints)).toBeNull()
  })
})

describe('verification', () => {
  const parsed: PartnerCode = { record_id: 'PC-1', type: 'CashCoupon', notify_url: ENDPOINT }

  // Status and code are compared as texts, so 200 and `'200'` count alike. A code other than 1001
  // shows the partner's own `codeMsg`; a status other than 200 gives the fixed text before the
  // code is looked at.
  it.each([
    ['status and code as numbers', { status: 200, data: { code: 1001, detail: { money: 200 } } }, { ok: true, detail: { money: 200 } }],
    ['status and code as texts', { status: '200', data: { code: '1001', detail: { money: '50' } } }, { ok: true, detail: { money: '50' } }],
    ['another code', { status: 200, data: { code: 1002, codeMsg: '该优惠券已使用' } }, { ok: false, text: '该优惠券已使用' }],
    ['another status', { status: 500 }, { ok: false, text: '请求异常' }],
  ])('reads %s', async (_n, data, expected) => {
    settings.partnerVerifyEndpoints = endpoints
    const post = vi.spyOn(http, 'post').mockResolvedValue({ data })
    expect(await verifyPartnerCoupon(parsed, 'SH001')).toEqual(expected)
    expect(post).toHaveBeenCalledWith(ENDPOINT, { method: 1, record_id: 'PC-1', store_num: 'SH001' }, PARTNER_REQUEST)
  })

  it('follows no redirect, sends no cookie, and a failure is "系统错误"', async () => {
    settings.partnerVerifyEndpoints = endpoints
    // The post is mocked, so no redirect really happens here; the request options are checked
    // directly, and the rejection below stands for what fetch does on a redirect under `error`.
    expect(PARTNER_REQUEST).toMatchObject({ fetchOptions: { redirect: 'error', credentials: 'omit' }, withCredentials: false })
    vi.spyOn(http, 'post').mockRejectedValue(new TypeError('redirect'))
    expect(await verifyPartnerCoupon(parsed, 'SH001')).toEqual({ ok: false, text: '系统错误' })
  })

  it('sends nothing to an endpoint that is not configured', async () => {
    settings.partnerVerifyEndpoints = []
    const post = vi.spyOn(http, 'post')
    // `parsed` was never run through the parser, so this refusal comes from the check inside
    // `verifyPartnerCoupon`, which returns before the post.
    expect(await verifyPartnerCoupon(parsed, 'SH001')).toEqual({ ok: false, text: '您所扫描二维码错误！' })
    expect(post).not.toHaveBeenCalled()
  })
})
