import { filledText, isRecord } from '@vemo/catalog'
import { BaseService } from './BaseService'

/** The record a sign-in reply carries; stored whole, exactly as received. */
export interface UserRecord {
  token: string
  uname?: string
  portait?: string
  openid?: string
  unionid?: string
  mobile?: string
  user_id?: number | string
  [field: string]: unknown
}

export type PasswordLogin = {
  mobile: string
  password: string
}

export type ProviderRegistration = {
  openid: string
  uname: string
  headimgurl: string
  unionid: string
  /** WeChat only. */
  access_token?: string
}

export type Registration = {
  uname: string
  mobile: string
  password: string
  /** The code sent to the number, when registration is verified. */
  code?: string
}

/** What a code is for: registering a free number, or resetting a registered one's password. */
export type SmsCodePurpose = 'register' | 'reset'
export type SmsCodeRequest = { mobile: string; type: SmsCodePurpose }

export type PasswordReset = {
  mobile: string
  password: string
  /** The SMS verification code. */
  code: string
}

/** A sign-in reply counts only when it carries a record with a token. */
export function asUserRecord(data: unknown): UserRecord | null {
  if (!isRecord(data) || filledText(data.token) === null) return null
  return data as UserRecord
}

/** The account requests. Each hands the caller's record to the request layer, which sends a copy with the token and app id added. */
export class LoginService extends BaseService {
  login(params: PasswordLogin): Promise<unknown> {
    return this.HttpUtil.post('/user/signin', params)
  }

  wxRegister(params: ProviderRegistration): Promise<unknown> {
    return this.HttpUtil.post('/user/wxregister', params)
  }

  register(params: Registration): Promise<unknown> {
    return this.HttpUtil.post('/user/register', params)
  }

  getMsgCode(params: SmsCodeRequest): Promise<unknown> {
    return this.HttpUtil.post('/user/code/sms', params)
  }

  findPassword(params: PasswordReset): Promise<unknown> {
    return this.HttpUtil.post('/user/findpwd/app', params)
  }

  deleteAcccount(): Promise<unknown> {
    return this.HttpUtil.delete('/user/deleteaccount')
  }
}
