import { usePlatform } from '@/platform'
import type { HttpMethod, TransportFailure } from '@/platform'
import { config } from '@/config'
import { sessionEnded, storedToken } from '@/session/session'
import { log } from '../log'

export type Params = Record<string, unknown>

export interface RequestOptions {
  /**
   * No toast: the caller draws the failure itself (a screen that shows why it has nothing), or the
   * request was not the user's to ask (a state beside what the screen shows). A loading indicator it
   * showed is the caller's to hide.
   */
  quiet?: boolean
}

/** Why a request failed; the toast has already been shown. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly kind: 'refused' | 'status' | 'transport',
    readonly status?: number,
    /** A refusal's `ret` (404: the thing asked for does not exist, or not for this viewer). */
    readonly ret?: number,
    /** No reply because the phone is offline. */
    readonly offline = false,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

/**
 * For a catch around a request: a failed request (its toast already shown) is handled by the
 * caller; anything else is a fault of the code and goes on.
 */
export function rethrowUnlessRequestFailed(error: unknown): asserts error is RequestError {
  if (!(error instanceof RequestError)) throw error
}

export const REQUEST_TIMEOUT_MS = 60000

/** The service's refusal of a request whose token it does not know (or that carried none). */
const NOT_SIGNED_IN = 401

function toQuery(params: Params): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) query[name] = ''
    else if (typeof value === 'object') query[name] = JSON.stringify(value)
    else query[name] = String(value)
  }
  return query
}

function toBody(params: Params): Params {
  const body: Params = {}
  for (const [name, value] of Object.entries(params)) if (value !== undefined && value !== null) body[name] = value
  return body
}

function isEnvelope(body: unknown): body is { ret: unknown; msg?: unknown; data?: unknown } {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'ret' in body
}

/** The number 0, or a text that reads as 0. */
function isZero(ret: unknown): boolean {
  if (typeof ret === 'number') return ret === 0
  return typeof ret === 'string' && ret.trim() !== '' && Number(ret) === 0
}

function toast(title: string, options: RequestOptions): void {
  if (!options.quiet) usePlatform().feedback.toast({ title, icon: 'none' })
}

/** Every exchange with the service: adds token and appid, unwraps the envelope, toasts failures. */
export class HttpRequest {
  static get(path: string, params: Params = {}, options: RequestOptions = {}): Promise<unknown> {
    return HttpRequest.request(path, params, 'GET', options)
  }

  static post(path: string, params: Params = {}): Promise<unknown> {
    return HttpRequest.request(path, params, 'POST')
  }

  static put(path: string, params: Params = {}): Promise<unknown> {
    return HttpRequest.request(path, params, 'PUT')
  }

  static delete(path: string, params: Params = {}): Promise<unknown> {
    return HttpRequest.request(path, params, 'DELETE')
  }

  static async request(path: string, params: Params = {}, method: HttpMethod = 'GET', options: RequestOptions = {}): Promise<unknown> {
    // The caller's record stays as it was: what is sent is a copy with the session's token and the app id.
    const sent: Params = { ...params, token: storedToken(), appid: config.appid }
    const url = config.baseUrl + path
    let response
    try {
      response = await usePlatform().transport.request({
        url,
        method,
        ...(method === 'GET' ? { query: toQuery(sent) } : { body: toBody(sent) }),
        timeout: REQUEST_TIMEOUT_MS,
      })
    } catch (error) {
      log('common/http/request', method, path, error)
      const offline = (error as TransportFailure | undefined)?.offline === true
      const message = offline ? '网络不可用，请检查网络' : '服务器请求异常'
      toast(message, options)
      throw new RequestError(message, 'transport', undefined, undefined, offline)
    }
    if (response.status !== 200) {
      toast('接口请求失败' + response.status, options)
      throw new RequestError('接口请求失败' + response.status, 'status', response.status)
    }
    const body = response.body
    if (isEnvelope(body) && isZero(body.ret)) return body.data
    // Something must replace a showing loading indicator, or it would block every touch for good.
    const msg = isEnvelope(body) && typeof body.msg === 'string' && body.msg.trim() !== '' ? body.msg : '服务器请求异常'
    toast(msg, options)
    const ret = isEnvelope(body) ? Number(body.ret) : NaN
    if (ret === NOT_SIGNED_IN && typeof sent.token === 'string') sessionEnded(sent.token)
    throw new RequestError(msg, 'refused', undefined, Number.isFinite(ret) ? ret : undefined)
  }
}
