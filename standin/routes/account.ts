import type { FastifyInstance } from 'fastify'
import { randomBytes, randomInt } from 'node:crypto'
import { ACTION } from '../server'
import { ok, fail } from '../envelope'
import { newId, table } from '../db'
import { endSessionsOf, sessionOf } from '../session'
import { findUserById, type SeedUser } from '../seed/users'
import type { Feedback, ResetToken, SmsCode } from '../seed/lists'

const R = `${ACTION}/mobile/userRegister`
const open = { config: { open: true } }

/** The password a registered guide starts with; the app's build announces the same setting. */
export const INITIAL_PASSWORD = process.env.STANDIN_INITIAL_PASSWORD ?? process.env.VITE_INITIAL_PASSWORD ?? '888888'
export const CODE_LIFETIME = 10 * 60_000
export const RESEND_AFTER = 60_000
export const TOKEN_LIFETIME = 10 * 60_000

type Body = Record<string, unknown>
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const isPhone = (v: string) => /^1\d{10}$/.test(v)
const byPhone = (phone: string) => table<SeedUser>('users').find((u) => u.mobile === phone || u.login === phone)

/** The latest unused code sent to a phone for a purpose, while it is still valid. */
function liveCode(phone: string, purpose: SmsCode['purpose']): SmsCode | undefined {
  const codes = table<SmsCode>('smsCodes').filter((c) => c.phone === phone && c.purpose === purpose && !c.used)
  const last = codes[codes.length - 1]
  return last && Date.now() - last.at <= CODE_LIFETIME ? last : undefined
}

/** Checks a typed code and uses it up; a wrong code leaves it for another try. */
function takeCode(phone: string, purpose: SmsCode['purpose'], typed: string): string | undefined {
  const code = liveCode(phone, purpose)
  if (!code) return '验证码已失效，请重新获取'
  if (code.code !== typed) return '验证码不正确'
  code.used = true
  return undefined
}

export default async function account(app: FastifyInstance) {
  app.post(`${R}/checkNetWork`, open, async () => ok())

  /** Sends a code by SMS: for a registration to a new number, for a recovery to a registered one. */
  app.post(`${R}/register1SendVcode`, open, async (req) => {
    const body = (req.body ?? {}) as Body
    const phone = str(body.phone).trim()
    if (!isPhone(phone)) return fail('手机号码格式不正确')
    const purpose: SmsCode['purpose'] = 'checkFlag' in body || 'idcard' in body ? 'register' : 'recover'
    if (purpose === 'register' && byPhone(phone)) return fail('该手机号已注册')
    if (purpose === 'recover' && !byPhone(phone)) return fail('该手机号未注册')
    const last = table<SmsCode>('smsCodes').filter((c) => c.phone === phone && c.purpose === purpose).pop()
    if (last && Date.now() - last.at < RESEND_AFTER) return fail('验证码发送过于频繁，请稍后再试')
    table<SmsCode>('smsCodes').push({ phone, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), purpose, at: Date.now(), used: false })
    return ok()
  })

  /** Registers a guide once the code proves the phone; the login name is the phone number. */
  app.post(`${R}/register1VerifyVcode`, open, async (req) => {
    const body = (req.body ?? {}) as Body
    const phone = str(body.phone).trim()
    const name = str(body.name).trim()
    const idcard = str(body.idcard).trim()
    const postnTime = str(body.postnTime).trim()
    if (!name) return fail('姓名不能为空')
    if (!/^(\d{15}|\d{18}|\d{17}[Xx])$/.test(idcard)) return fail('身份证号不正确')
    if (!isPhone(phone)) return fail('手机号码格式不正确')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(postnTime)) return fail('入职年月不正确')
    if (body.checkFlag === false) return fail('请先同意软件许可及服务协议')
    if (byPhone(phone)) return fail('该手机号已注册')
    const refused = takeCode(phone, 'register', str(body.authCode).trim())
    if (refused) return fail(refused)
    const shop = { orgId: 'ORG-A', orgName: '城东旗舰店', orgCode: 'SH001', parantCode: 'D001', parantName: '华东经销商', dealerId: 'DEALER-1', address: '上海市浦东新区世纪大道100号' }
    table<SeedUser>('users').push({
      id: newId(), login: phone, password: INITIAL_PASSWORD, name, gender: str(body.gender), mobile: phone, corpid: 'CORP-1',
      userIcon: '', workDate: postnTime, trialFlag: 'N', primary: 0,
      positions: [{ postnId: `P-${phone}`, postnName: '导购', postnType: 'SALES_GUIDE', deptName: '销售部', ...shop }],
    })
    return ok()
  })

  /** Proves the phone of a recovery: answers the account and a single-use token for the reset. */
  app.post(`${R}/phoneCheck`, open, async (req) => {
    const body = (req.body ?? {}) as Body
    const phone = str(body.phone).trim()
    const user = byPhone(phone)
    if (!user) return fail('该手机号未注册')
    const refused = takeCode(phone, 'recover', str(body.authCode).trim())
    if (refused) return fail(refused)
    const token = randomBytes(24).toString('hex')
    table<ResetToken>('resetTokens').push({ token, userId: user.id, expires: Date.now() + TOKEN_LIFETIME, used: false })
    return ok({ id: user.id, phone: user.mobile, resetToken: token })
  })

  /** Sets a new password for the account that the token proves; the token works once. */
  app.post(`${R}/modifyPassword`, open, async (req) => {
    const body = (req.body ?? {}) as Body
    const t = table<ResetToken>('resetTokens').find((r) => r.token === str(body.resetToken))
    if (!t || t.used || Date.now() > t.expires) return fail('验证已失效，请重新验证手机号')
    if (body.id !== undefined && str(body.id) !== t.userId) return fail('验证已失效，请重新验证手机号')
    const user = findUserById(t.userId)
    if (!user) return fail('用户不存在')
    const password = str(body.newPassword)
    if (password !== str(body.checkPassword)) return fail('两次密码不一致')
    if (password.length < 6) return fail('密码长度小于6')
    t.used = true
    user.password = password
    // whoever held the old password is signed out everywhere
    endSessionsOf(user.id)
    return ok()
  })

  /** The signed-in user's own password change. */
  app.post(`${ACTION}/mobile/system/modifyPassword`, async (req) => {
    const body = (req.body ?? {}) as Body
    const session = sessionOf(req)!
    const user = findUserById(session.userId)
    if (!user) return fail('用户不存在')
    if (str(body.oldPassword) !== user.password) return fail('原密码不正确')
    const password = str(body.newPassword)
    if (password !== str(body.checkPassword)) return fail('两次密码不一致')
    if (password.length < 6) return fail('密码长度小于6')
    user.password = password
    // the user's other devices sign in again with the new password
    endSessionsOf(user.id, session.id)
    return ok()
  })

  /** A written suggestion; its photos were stored under its id before. */
  app.post(`${ACTION}/mobile/system/insert`, async (req) => {
    const body = (req.body ?? {}) as Body
    const suggest = str(body.suggest)
    if (!str(body.id)) return fail('反馈ID不能为空')
    if (!suggest.trim()) return fail('反馈内容不能为空')
    if ([...suggest].length > 200) return fail('反馈内容不能超过200字')
    table<Feedback>('feedback').push({ id: str(body.id), suggest, userId: sessionOf(req)!.userId, at: Date.now() })
    return ok()
  })

  if (app.standin.test) {
    /** The SMS a phone received last (test mode only). */
    app.get('/__test/account/sms', async (req) => {
      const { phone } = req.query as { phone?: string }
      const last = table<SmsCode>('smsCodes').filter((c) => c.phone === phone).pop()
      return last ? ok({ code: last.code, purpose: last.purpose }) : fail('没有短信')
    })
    app.get('/__test/account/state', async () => ok({
      initialPassword: INITIAL_PASSWORD,
      users: table<SeedUser>('users').map((u) => ({ id: u.id, login: u.login, name: u.name, userIcon: u.userIcon })),
      feedback: table<Feedback>('feedback'),
    }))
    /** Lets a test re-send a code at once. */
    app.post('/__test/account/sms-age', async () => {
      for (const c of table<SmsCode>('smsCodes')) c.at -= RESEND_AFTER
      return ok()
    })
  }
}
