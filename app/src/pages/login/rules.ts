// The account forms check their fields in a fixed order and stop at the first failure.

/** Exactly 11 ASCII digits, the first a 1; nothing else is tested. */
export const isPhoneNumber = (text: string): boolean => /^1[0-9]{10}$/.test(text)

export type Rule<F> = readonly [failed: (form: F) => boolean, toast: string]

/** The toast of the first rule that fails, or null when all pass. */
export function firstFailure<F>(form: F, rules: ReadonlyArray<Rule<F>>): string | null {
  for (const [failed, toast] of rules) if (failed(form)) return toast
  return null
}

export interface LoginForm {
  mobile: string
  password: string
  agreed: boolean
}

export const LOGIN_RULES: ReadonlyArray<Rule<LoginForm>> = [
  [(f) => f.mobile === '', '请输入用户名!'],
  [(f) => f.password === '', '请输入密码!'],
  [(f) => !f.agreed, '请同意用户协议!'],
]

export interface RegisterForm {
  uname: string
  mobile: string
  code: string
  password: string
}

/** Registration's rules; `verify`: the number is proven by a code, checked after the number. */
export function registerRules(verify: boolean): ReadonlyArray<Rule<RegisterForm>> {
  return [
    [(f) => f.uname === '', '请输入姓名'],
    [(f) => f.mobile === '', '请输入手机号~'],
    [(f) => !isPhoneNumber(f.mobile), '手机号格式不正确~'],
    ...(verify ? [[(f: RegisterForm) => f.code === '', '请输入验证码!'] as const] : []),
    [(f) => f.password === '', '请输入登录密码~'],
  ]
}

export interface ResetForm {
  mobile: string
  code: string
  password: string
  confirm: string
}

/** What "获取验证码" checks before it sends. */
export const CODE_RULES: ReadonlyArray<Rule<Pick<ResetForm, 'mobile'>>> = [
  [(f) => f.mobile === '', '请输入手机号!'],
  [(f) => !isPhoneNumber(f.mobile), '手机号格式不正确!'],
]

export const RESET_RULES: ReadonlyArray<Rule<ResetForm>> = [
  ...CODE_RULES,
  [(f) => f.code === '', '请输入验证码!'],
  [(f) => f.password === '', '请输入新密码!'],
  [(f) => f.confirm === '', '请重新输入新密码!'],
  [(f) => f.confirm !== f.password, '两次密码输入不正确!'],
]
