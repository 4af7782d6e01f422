import { filledText } from '@vemo/catalog'
import { ApiError } from '../../http/errors'

export const providerUnavailable = () => new ApiError('登录服务暂时不可用，请稍后再试')

/** A provider's JSON answer; a provider that cannot be reached or answers no JSON is "unavailable". */
export async function fetchJson(url: string, init: RequestInit, timeoutMs: number): Promise<{ status: number; body: unknown }> {
  let response: Response
  try {
    response = await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) })
  } catch {
    // Network failure or time-out: the user may try again later.
    throw providerUnavailable()
  }
  try {
    return { status: response.status, body: (await response.json()) }
  } catch {
    // Not JSON: treated like an unreachable provider.
    throw providerUnavailable()
  }
}

export const textField = (record: Record<string, unknown>, name: string): string | null => filledText(record[name])
