import { apiRegister, type RegisterFields } from '@/api/account'
import type { Action } from '@/common/action'
import { lengthReg, passSame } from '@/common/helpers'
import { HOME_TAB, isMemberRecord } from '@/common/member'
import type { Toast } from '@/common/toast'
import { switchTab } from '@/platform/navigator'
import type { Store } from '@/store'

/** How long the success toast stands before the home tab opens. */
export const HOME_DELAY = 1000

/** What the account forms reach of their screen. */
export interface FormHost {
  $store: Store
  $toast: Toast
}

/**
 * The checks of a new password, every one run so that the member sees the last that failed: at
 * least 6 characters, `more` (a further limit of the form), the same as its confirmation.
 */
export function newPasswordChecks(password: string, repetition: string, more: () => boolean = () => true): boolean[] {
  return [lengthReg(password, '密码不能少于6位', 6), more(), passSame(password, repetition, '密码与确认密码不相等')]
}

/** The SMS code must be typed. */
export const codeTyped = (code: string): boolean => lengthReg(code, '验证码不能为空')

/**
 * The end of every account form that signs a member in: the answered record is stored, the member
 * is told `text`, and the home tab opens 1000 ms later. An answer without a member record signs
 * nobody in: it says `noRecord` and the form may be sent again.
 */
export function landSignedIn(vm: FormHost, action: Pick<Action, 'reopen' | 'after'>, data: unknown, text: string, noRecord: string): void {
  if (!isMemberRecord(data)) {
    action.reopen()
    vm.$toast.fail(noRecord)
    return
  }
  vm.$store.VuexsetUserInfo(data)
  vm.$toast.success(text)
  action.after(HOME_DELAY, () => void switchTab({ url: HOME_TAB }))
}

/** A sign-up form: the fields of the registration, the agreement tick and the form's action. */
export interface SignUpForm extends FormHost, RegisterFields {
  agree: boolean
  signUp: Pick<Action, 'run' | 'reopen' | 'after'>
}

/**
 * A sign-up: the agreement first and nothing else without it, then every check, then the
 * registration of the form's fields as its one try, which signs the new member in.
 */
export function submitSignUp(vm: SignUpForm, checks: () => boolean[]): void {
  if (!vm.agree) {
    vm.$toast.fail('须先同意用户协议')
    return
  }
  if (checks().includes(false)) return
  // the registration takes its fields from the form as they stand now
  vm.signUp.run(() => apiRegister(vm), {
    accepted: ({ data, message }) => landSignedIn(vm, vm.signUp, data, message || '注册成功', '注册失败，请稍后重试'),
  })
}
