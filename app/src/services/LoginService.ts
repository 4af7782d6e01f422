import { filledText, isRecord } from '@vemo/catalog'
import type { ApiReceived, ApiSent } from '@/common/http/api'
import { BaseService } from './BaseService'

/** The record a sign-in reply carries; stored whole, exactly as received (a member may be missing). */
export type UserRecord = Partial<ApiReceived<'/user/signin', 'post'>> & { token: string }

export type PasswordLogin = ApiSent<'/user/signin', 'post'>
export type ProviderRegistration = ApiSent<'/user/wxregister', 'post'>
export type Registration = ApiSent<'/user/register', 'post'>
export type SmsCodeRequest = ApiSent<'/user/code/sms', 'post'>
/** What a code is for: registering a free number, or resetting a registered one's password. */
export type SmsCodePurpose = NonNullable<SmsCodeRequest['type']>
export type PasswordReset = ApiSent<'/user/findpwd/app', 'post'>

/** A sign-in reply counts only when it carries a record with a token. */
export function asUserRecord(data: unknown): UserRecord | null {
  if (!isRecord(data) || filledText(data.token) === null) return null
  return data as UserRecord
}

/** The account requests. Each hands the caller's record to the request layer, which sends a copy with the token and app id added. */
export class LoginService extends BaseService {
  login(params: PasswordLogin): Promise<unknown> {
    return this.api.post('/user/signin', params)
  }

  wxRegister(params: ProviderRegistration): Promise<unknown> {
    return this.api.post('/user/wxregister', params)
  }

  register(params: Registration): Promise<unknown> {
    return this.api.post('/user/register', params)
  }

  getMsgCode(params: SmsCodeRequest): Promise<unknown> {
    return this.api.post('/user/code/sms', params)
  }

  findPassword(params: PasswordReset): Promise<unknown> {
    return this.api.post('/user/findpwd/app', params)
  }

  deleteAcccount(): Promise<unknown> {
    return this.api.delete('/user/deleteaccount', {})
  }
}
