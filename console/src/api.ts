// The console's one door to its API: JSON in, the envelope out, refusals as ConsoleApiError.

export class ConsoleApiError extends Error {
  /**
   * `ret` is the service's own code, or -1 when no readable envelope arrived.
   */
  constructor(
    message: string,
    readonly ret: number,
  ) {
    super(message)
  }
}

interface Envelope<T> {
  ret: number
  msg: string
  data: T
}

type Listener = () => void
/**
 * Being a set, it holds a function registered twice only once, and either returned remover takes
 * it out.
 */
const signedOutListeners = new Set<Listener>()

/** Called when the service says the session is gone (expired, ended, never there). */
export function onSignedOut(listener: Listener): () => void {
  signedOutListeners.add(listener)
  return () => signedOutListeners.delete(listener)
}

export const API_BASE = '/console/api'

export async function request<T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown, base = API_BASE): Promise<{ data: T; msg: string }> {
  const init: RequestInit = { method, credentials: 'same-origin', headers: {} }
  // No content type is set for a form: the browser must write the multipart header itself, with
  // the boundary it chose.
  if (body instanceof FormData) init.body = body
  else if (method !== 'GET' && method !== 'DELETE') {
    init.headers = { 'content-type': 'application/json' }
    init.body = JSON.stringify(body ?? {})
  }
  let response: Response
  try {
    response = await fetch(base + path, init)
  } catch {
    throw new ConsoleApiError('网络连接失败，请稍后再试', -1)
  }
  let envelope: Envelope<T>
  try {
    // The HTTP status is never looked at; `ret` alone decides. An error status with a JSON
    // envelope is handled like any other reply, while an HTML error page fails to parse and ends
    // as -1.
    envelope = (await response.json()) as Envelope<T>
  } catch {
    throw new ConsoleApiError('服务器返回了无法识别的内容', -1)
  }
  // Listeners run before the throw below, so the caller still gets a rejection with `ret` 401
  // after they have been told.
  if (envelope.ret === 401) signedOutListeners.forEach((l) => l())
  if (envelope.ret !== 0) throw new ConsoleApiError(envelope.msg || '操作失败', envelope.ret)
  return { data: envelope.data, msg: envelope.msg }
}

export const get = async <T>(path: string, query: Record<string, string | number | undefined> = {}) => {
  // Undefined and empty values are dropped but 0 is kept: { page: 0, word: '' } becomes "page=0".
  const params = new URLSearchParams(Object.entries(query).filter((e): e is [string, string | number] => e[1] !== undefined && e[1] !== '').map(([k, v]) => [k, String(v)]))
  const text = params.toString()
  return (await request<T>('GET', text ? `${path}?${text}` : path)).data
}
export const post = <T = unknown>(path: string, body: unknown = {}) => request<T>('POST', path, body)
export const put = <T = unknown>(path: string, body: unknown) => request<T>('PUT', path, body)
export const del = <T = unknown>(path: string) => request<T>('DELETE', path)

/** A picture through the app's own upload, with its checks of type and size; its stored path. */
export async function uploadPicture(file: File): Promise<string> {
  const form = new FormData()
  form.append('tempFile', file)
  // The empty base replaces API_BASE, so the request goes to /upload and not to
  // /console/api/upload.
  return (await request<{ filepath: string }>('POST', '/upload', form, '')).data.filepath
}
