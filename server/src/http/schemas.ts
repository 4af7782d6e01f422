// Schema pieces shared by routes, in TypeBox: a route's handler takes its request and reply types from
// them (through the TypeBox type provider), so no interface repeats a schema.
import { Type, type Static, type TObject, type TProperties, type TSchema } from 'typebox'

/** The two parameters the app adds to every API request. */
export const commonParams = {
  token: Type.Optional(Type.String({ maxLength: 200 })),
  appid: Type.Optional(Type.String({ maxLength: 64 })),
}

/** The request's parameters with the common ones; unknown members are dropped, not refused. */
export function params<P extends TProperties>(properties: P) {
  return Type.Object({ ...commonParams, ...properties }, { additionalProperties: true })
}

export const text = (maxLength = 200) => Type.String({ maxLength })
export const nonEmpty = (maxLength: number) => Type.String({ minLength: 1, maxLength })
/** A value the app may send as a number or as text. */
export const textOrNumber = (maxLength = 64) => Type.Union([Type.String({ maxLength }), Type.Number()])

/**
 * The schema or null. Written as a type list rather than anyOf: the reply serialiser then picks the
 * branch by a typeof check instead of validating the value against each branch.
 */
export function nullable<T extends TSchema>(schema: T) {
  const own = schema as unknown as { type?: unknown }
  if (typeof own.type !== 'string') return Type.Unsafe<Static<T> | null>(Type.Union([schema, Type.Null()]))
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [own.type, 'null'] })
}

/** The envelope around a payload schema; a refusal's null data passes unchanged. */
export function envelope<T extends TSchema>(data: T) {
  return Type.Object({ ret: Type.Integer(), msg: Type.String(), data: nullable(data) })
}

/** The envelope of a reply whose data is always null (what it did is its `msg`). */
export const NullReply = Type.Object({ ret: Type.Integer(), msg: Type.String(), data: Type.Null() })

/** The envelope of a reply that carries no payload (or one the route does not describe). */
export const EmptyReply = Type.Object({ ret: Type.Integer(), msg: Type.String(), data: Type.Unknown() })

/** A string that is one of `values` (an enum with its type, as a plain JSON schema writes it). */
export const oneOf = <const V extends readonly string[]>(values: V, options: { default?: V[number] } = {}) => Type.Unsafe<V[number]>({ type: 'string', enum: values, ...options })

/**
 * The object schema with its defaulted members no longer required: the validator fills those in before the
 * handler runs, so the handler's type has them present while a request may leave them out.
 */
export function withDefaults<T extends TObject>(schema: T): T {
  const properties = schema.properties as Record<string, object>
  const required = (schema.required ?? []).filter((name: string) => !('default' in properties[name]))
  const { required: _all, ...rest } = schema
  return (required.length ? { ...rest, required } : rest) as T
}
