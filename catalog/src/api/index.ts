import type { paths } from './openapi.gen'

/** Every address of the service's API. */
export type ApiPath = keyof paths

/** The methods an address answers. */
export type ApiMethod<P extends ApiPath> = Exclude<{ [M in keyof paths[P]]: paths[P][M] extends { responses: unknown } ? M : never }[keyof paths[P]], undefined>

type JsonOf<R> = R extends { content: { 'application/json': infer Body } } ? Body : never
type SuccessOf<Op> = Op extends { responses: { 200: infer R } } ? JsonOf<R> : never

/** The whole envelope `{ret, msg, data}` that a request answers with, as the route's schema describes it. */
export type ApiReply<P extends ApiPath, M extends ApiMethod<P>> = SuccessOf<paths[P][M]>

/** The `data` of a successful reply, as the route's schema describes it. */
export type ApiData<P extends ApiPath, M extends ApiMethod<P>> = ApiReply<P, M> extends { data: infer D } ? D : never

type QueryOf<Op> = Op extends { parameters: { query?: infer Q } } ? Exclude<Q, undefined> : never
type BodyOf<Op> = Op extends { requestBody?: infer B } ? JsonOf<Exclude<B, undefined>> : never

/** The query a request sends, as the route's schema describes it. */
export type ApiQuery<P extends ApiPath, M extends ApiMethod<P>> = QueryOf<paths[P][M]>

/** The JSON body a request sends, as the route's schema describes it. */
export type ApiBody<P extends ApiPath, M extends ApiMethod<P>> = BodyOf<paths[P][M]>
