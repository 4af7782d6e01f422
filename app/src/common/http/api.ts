import type { ApiBody, ApiData, ApiMethod, ApiPath, ApiQuery, UnknownRecord } from '@vemo/catalog'
import { HttpRequest, type RequestOptions } from './request'

// The service's routes as the app calls them, typed by the routes' own schemas (the API types the service
// writes to the catalog): a request names a route of the API, sends what its schema takes and gets back
// what its reply schema describes. Replies are still narrowed where they enter the app.

type Method = 'get' | 'post' | 'put' | 'delete'

/** The members a schema names, less the token and app id that the request layer adds to every request. */
type Own<T> = { [K in keyof T as string extends K ? never : K extends 'token' | 'appid' ? never : K]: T[K] }
/** A query is text on the wire: a number or a yes/no may be handed for any text member, the request layer writes it out. */
type AsQuery<T> = { [K in keyof T]: T[K] extends string | undefined ? T[K] | number | boolean : T[K] }
type NothingOr<T> = [T] extends [never] ? Record<string, never> : T

type BodyTo<P extends ApiPath, M> = M extends ApiMethod<P> ? ApiBody<P, M> : never
type QueryTo<P extends ApiPath, M> = M extends ApiMethod<P> ? ApiQuery<P, M> : never

/** What the app sends a route: its JSON body, or else its query. */
export type ApiSent<P extends ApiPath, M extends Method> = [BodyTo<P, M>] extends [never] ? NothingOr<AsQuery<Own<QueryTo<P, M>>>> : Own<BodyTo<P, M>>

/** The data of a route's successful reply (a refusal's `null` never arrives: it fails the request). */
export type ApiReceived<P extends ApiPath, M extends Method> = M extends ApiMethod<P> ? NonNullable<ApiData<P, M>> : never

/** Members as received: each may be missing, the app reads them defensively. */
export type Received<T> = { readonly [K in keyof T]?: T[K] }

/** Records as a route's schema describes them; narrowed to records only, each member is read where it is shown. */
export const receivedRecords = <T>(records: readonly UnknownRecord[]) => records as T[]

/** The routes that answer a method. */
export type RouteOf<M extends Method> = { [P in ApiPath]: M extends ApiMethod<P> ? P : never }[ApiPath]

/** The names of a route's path parameters ("/user/conversations/{id}" → "id"). */
type IdsOf<P extends string> = P extends `${string}{${infer Name}}${infer Rest}` ? Name | IdsOf<Rest> : never

const METHODS = { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE' } as const

/** A route's requests, at its address with the path parameters filled in. */
export interface RouteRequests<P extends ApiPath> {
  get(params: ApiSent<P, 'get'>, options?: RequestOptions): Promise<unknown>
  post(params: ApiSent<P, 'post'>, options?: RequestOptions): Promise<unknown>
  put(params: ApiSent<P, 'put'>, options?: RequestOptions): Promise<unknown>
  delete(params: ApiSent<P, 'delete'>, options?: RequestOptions): Promise<unknown>
}

function requestsAt<P extends ApiPath>(url: string): RouteRequests<P> {
  const send = (method: Method) => (params: object, options: RequestOptions = {}) => HttpRequest.request(url, { ...params }, METHODS[method], options)
  return { get: send('get'), post: send('post'), put: send('put'), delete: send('delete') }
}

export const api = {
  get: <P extends RouteOf<'get'>>(path: P, params: ApiSent<P, 'get'>, options?: RequestOptions) => requestsAt<P>(path).get(params, options),
  post: <P extends RouteOf<'post'>>(path: P, params: ApiSent<P, 'post'>, options?: RequestOptions) => requestsAt<P>(path).post(params, options),
  put: <P extends RouteOf<'put'>>(path: P, params: ApiSent<P, 'put'>, options?: RequestOptions) => requestsAt<P>(path).put(params, options),
  delete: <P extends RouteOf<'delete'>>(path: P, params: ApiSent<P, 'delete'>, options?: RequestOptions) => requestsAt<P>(path).delete(params, options),
  /** A route with path parameters, such as `api.at('/user/conversations/{id}', { id }).get({})`. */
  at<P extends ApiPath>(path: P, ids: Record<IdsOf<P>, string | number>): RouteRequests<P> {
    const url = path.replace(/\{(\w+)\}/g, (_, name: string) => encodeURIComponent(String((ids as Record<string, string | number>)[name])))
    return requestsAt<P>(url)
  },
}
