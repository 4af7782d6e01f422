import { ApiError } from '../../http/errors'
import { isRecord } from '@vemo/catalog'
import { fetchJson, textField } from './http-json'

export interface WeixinIdentity {
  openid: string
  unionid: string | null
  nickname: string | null
  headimgurl: string | null
}

const rejected = () => new ApiError('微信登录验证失败，请重新登录')

/**
 * Checks that the access token belongs to the openid (GET /sns/auth answers errcode 0), then reads the
 * profile (GET /sns/userinfo). Only what WeChat itself answered is trusted.
 */
export async function verifyWeixin(apiBase: string, openid: string, accessToken: string, timeoutMs: number): Promise<WeixinIdentity> {
  const query = new URLSearchParams({ access_token: accessToken, openid }).toString()
  const auth = await fetchJson(`${apiBase}/sns/auth?${query}`, { method: 'GET' }, timeoutMs)
  if (!isRecord(auth.body) || auth.body.errcode !== 0) throw rejected()

  const info = await fetchJson(`${apiBase}/sns/userinfo?${query}`, { method: 'GET' }, timeoutMs)
  // The token is valid; a profile that cannot be read leaves name and picture to the app's values.
  if (!isRecord(info.body) || (info.body.errcode !== undefined && info.body.errcode !== 0)) {
    return { openid, unionid: null, nickname: null, headimgurl: null }
  }
  if (textField(info.body, 'openid') !== openid) throw rejected()
  return {
    openid,
    unionid: textField(info.body, 'unionid'),
    nickname: textField(info.body, 'nickname'),
    headimgurl: textField(info.body, 'headimgurl'),
  }
}
