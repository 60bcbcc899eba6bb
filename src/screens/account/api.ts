// The account screens' server calls: registration and recovery, positions, password change and feedback.
import { get, post, type Outcome } from '../../core/endpoints'
import { showAlert } from '../../core/messages'
import { showNotice } from '../../core/dialogs'

/** The registration form, kept while the registration screens are open. */
export interface RegisterForm {
  id: string
  phone: string
  authCode: string
  name: string
  /** hire month, "yyyy-MM-dd" from the date picker */
  postnTime?: string
  gender?: string
  idcard: string
  /** the agreement is ticked */
  checkFlag: boolean
}

/** The password-recovery form. */
export interface RecoveryForm {
  id: string
  phone: string
  authCode: string
}

export const NOTICE_MS = 2000

/** The account found by the recovery's phone check, with the single-use token that proves it. */
export interface RecoveryAccount {
  id?: string
  phone?: string
  resetToken?: string
}

export interface PasswordReset {
  id?: string
  phone?: string
  resetToken?: string
  newPassword: string
  checkPassword: string
}

/** A position of the user, as the server lists them; `flag` marks the one ticked on the position screen. */
export interface Position {
  postnId: string
  postnName: string
  postnType: string
  deptName?: string
  orgId?: string
  orgName?: string
  orgCode?: string
  parantCode?: string
  parantName?: string
  dealerId?: string
  address?: string
  /** the user the position belongs to */
  id?: string
  flag?: boolean
}

export interface PasswordChange { oldPassword: string; newPassword: string; checkPassword: string }

export interface Feedback { id: string; suggest: string }

/** A photo stored under its owner record. */
export interface PictureUpsert { module: string; parentid: string; dataOperationType: 'new'; id: string; url: string }

export const registerApi = {
  checkNetWork: post<void, unknown>('/mobile/userRegister/checkNetWork'),
  sendVcode: post<RegisterForm | RecoveryForm, unknown>('/mobile/userRegister/register1SendVcode', { failText: '网络异常，系统错误！' }),
  verifyVcode: post<RegisterForm, unknown>('/mobile/userRegister/register1VerifyVcode'),
  phoneCheck: post<{ phone: string; authCode: string }, RecoveryAccount>('/mobile/userRegister/phoneCheck'),
  modifyPassword: post<PasswordReset, unknown>('/mobile/userRegister/modifyPassword', { refusalPrefix: '密码修改失败' }),
}

export const personalApi = {
  queryPostn: get<void, Position[]>('/mobile/postn/queryPostn'),
  modifyPassword: post<PasswordChange, unknown>('/mobile/system/modifyPassword'),
  insertFeedback: post<Feedback, unknown>('/mobile/system/insert', { refusalPrefix: '提交失败:', failText: '系统错误!' }),
  upsertPicture: post<PictureUpsert, unknown>('/mobile/BrevanImage/upsert', { refusalPrefix: '保存失败:' }),
  deletePicture: get<{ id: string }, unknown>('/mobile/BrevanImage/deleteById', { refusalPrefix: '删除失败：', failText: '系统错误!' }),
}

/**
 * How the account screens tell a failed call (made with `notify: false`): a server's refusal in the
 * screen's notice, any other failure as a message; nothing for a lapsed login or a screen that left.
 */
export function noticeRefusal(r: Outcome<unknown> & { ok: false }): void {
  if (r.gone || r.lapsed) return
  if (r.refused) void showNotice(r.message, NOTICE_MS)
  else showAlert(r.message)
}
