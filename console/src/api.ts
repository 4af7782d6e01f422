// The console's one door to its API: JSON in, the envelope out, refusals as ConsoleApiError. What each
// address takes and answers comes from the service's route schemas (the generated API types), so a call
// names its address and gets the types of that route.

import type { ApiBody, ApiData, ApiMethod, ApiPath, ApiQuery } from '@vemo/catalog'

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

type Method = 'get' | 'post' | 'put' | 'delete'
/** A console route as the service names it, below the base: '/review/{id}/approve'. */
export type Route = ApiPath extends infer P ? (P extends `${typeof API_BASE}${infer R}` ? R : never) : never
type Full<R> = `${typeof API_BASE}${R & string}`
type RoutesOf<M extends Method> = { [R in Route]: Full<R> extends ApiPath ? (M extends ApiMethod<Full<R>> ? R : never) : never }[Route]
/** An address of the route with its parameters filled in: '/review/12/approve'. */
type Address<R> = R extends `${infer Before}{${string}}${infer After}` ? `${Before}${number}${Address<After>}` : R
type RouteAt<M extends Method, A> = { [R in RoutesOf<M>]: A extends Address<R> ? R : never }[RoutesOf<M>]
type Of<M extends Method, R, Part extends 'data' | 'query' | 'body'> =
  Full<R> extends infer P extends ApiPath
    ? M extends ApiMethod<P>
      ? { data: NonNullable<ApiData<P, M>>; query: ApiQuery<P, M>; body: ApiBody<P, M> }[Part]
      : never
    : never

/** The data a console route answers with, as its schema describes it (a refusal is thrown instead). */
export type Reply<R extends Route, M extends Method = 'get'> = Of<M, R, 'data'>
/** The query a console route reads. */
export type Query<R extends Route> = Of<'get', R, 'query'>
/** The JSON body a console route reads. */
export type Body<R extends Route, M extends Method = 'post'> = Of<M, R, 'body'>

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

type Call<M extends Method, A> = Of<M, RouteAt<M, A>, 'data'>
type Sent<M extends Method, A> = Of<M, RouteAt<M, A>, 'body'>

export const get = async <A extends Address<RoutesOf<'get'>>>(path: A, query: Of<'get', RouteAt<'get', A>, 'query'> | Record<string, never> = {}) => {
  const entries = Object.entries(query as Record<string, string | number | undefined>)
  const params = new URLSearchParams(entries.filter((e): e is [string, string | number] => e[1] !== undefined && e[1] !== '').map(([k, v]) => [k, String(v)]))
  const text = params.toString()
  return (await request<Call<'get', A>>('GET', text ? `${path}?${text}` : path)).data
}
export const post = <A extends Address<RoutesOf<'post'>>>(path: A, ...body: [Sent<'post', A>] extends [never] ? [] : [Sent<'post', A>]) => request<Call<'post', A>>('POST', path, body[0] ?? {})
export const put = <A extends Address<RoutesOf<'put'>>>(path: A, body: Sent<'put', A>) => request<Call<'put', A>>('PUT', path, body)
export const del = <A extends Address<RoutesOf<'delete'>>>(path: A) => request<Call<'delete', A>>('DELETE', path)

/** A picture through the app's own upload, with its checks of type and size; its stored path. */
export async function uploadPicture(file: File): Promise<string> {
  const form = new FormData()
  form.append('tempFile', file)
  return (await request<NonNullable<ApiData<'/upload', 'post'>>>('POST', '/upload', form, '')).data.filepath
}
