import { usePlatform } from '@/platform'
import type { HttpMethod, TransportFailure } from '@/platform'
import { config } from '@/config'
import { LocalStorageUtil } from '../storage.util'
import { log } from '../log'

export type Params = Record<string, unknown>

/** Why a request failed; the toast has already been shown. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly kind: 'refused' | 'status' | 'transport',
    readonly status?: number,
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

function toast(title: string): void {
  usePlatform().feedback.toast({ title, icon: 'none' })
}

/** Every exchange with the service: adds token and appid, unwraps the envelope, toasts failures. */
export class HttpRequest {
  static get(path: string, params: Params = {}): Promise<unknown> {
    return HttpRequest.request(path, params, 'GET')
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

  static async request(path: string, params: Params = {}, method: HttpMethod = 'GET'): Promise<unknown> {
    const token = LocalStorageUtil.getItem('token')
    params.token = token === undefined ? undefined : String(token)
    params.appid = config.appid
    const url = config.baseUrl + path
    let response
    try {
      response = await usePlatform().transport.request({
        url,
        method,
        ...(method === 'GET' ? { query: toQuery(params) } : { body: toBody(params) }),
        timeout: REQUEST_TIMEOUT_MS,
      })
    } catch (error) {
      log('common/http/request', method, path, error)
      const message = (error as TransportFailure | undefined)?.offline === true ? '网络不可用，请检查网络' : '服务器请求异常'
      toast(message)
      throw new RequestError(message, 'transport')
    }
    if (response.status !== 200) {
      toast('接口请求失败' + response.status)
      throw new RequestError('接口请求失败' + response.status, 'status', response.status)
    }
    const body = response.body
    if (isEnvelope(body) && isZero(body.ret)) return body.data
    // Something must replace a showing loading indicator, or it would block every touch for good.
    const msg = isEnvelope(body) && typeof body.msg === 'string' && body.msg.trim() !== '' ? body.msg : '服务器请求异常'
    toast(msg)
    throw new RequestError(msg, 'refused')
  }
}
