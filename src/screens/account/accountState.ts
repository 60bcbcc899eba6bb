// What the registration and recovery screens share while they are open: their form records (created by
// the login screen when missing), the two code buttons that tick on whatever screen is shown, and the
// account that the recovery's phone check found.
import { reactive } from 'vue'
import type { RecoveryAccount, RecoveryForm, RegisterForm } from './api'

/** A code button: counts down from 120 after a tap; 120 means ready. */
export interface CodeButton {
  countdown: number
  viewtext: string
}

export interface AccountFormsState {
  createAccnt: RegisterForm | null
  modifyPasswordPage: RecoveryForm | null
  registerCode: CodeButton | undefined
  forgetCode: CodeButton | undefined
  userinfo: RecoveryAccount | undefined
}

export const accountForms = reactive<AccountFormsState>({
  createAccnt: null,
  modifyPasswordPage: null,
  registerCode: undefined,
  forgetCode: undefined,
  userinfo: undefined,
})
