import { SerializerSelector } from '@fastify/fast-json-stringify-compiler'
import type { FastifyServerOptions } from 'fastify'
import AjvCompiler from '@fastify/ajv-compiler'

// Every route's validators and reply serialisers are the ones Fastify builds by default, but each is
// compiled on its first use instead of at start: an idle process held the generated code of every
// route (several MB), most of which a process may never run.

type Compilers = NonNullable<NonNullable<FastifyServerOptions['schemaController']>['compilersFactory']>
type ValidatorFactory = NonNullable<Compilers['buildValidator']>
type SerializerFactory = NonNullable<Compilers['buildSerializer']>
type RouteValidator = ((data: unknown, context?: unknown) => unknown) & { errors?: unknown; schemaEnv?: unknown }

const eagerValidators: ValidatorFactory = AjvCompiler()
const eagerSerializers: SerializerFactory = SerializerSelector()

export const lazyValidators: ValidatorFactory = (externalSchemas, options) => {
  let compiler: ReturnType<ValidatorFactory> | null = null
  return (route) => {
    let validate: RouteValidator | null = null
    const compiled = () => (validate ??= (compiler ??= eagerValidators(externalSchemas, options))(route) as RouteValidator)
    const lazy: RouteValidator = (data, context) => compiled()(data, context)
    // Fastify passes the parent (so that coercion may replace the root) when it sees schemaEnv, and reads errors after a refusal.
    Object.defineProperty(lazy, 'schemaEnv', { value: true })
    Object.defineProperty(lazy, 'errors', { get: () => validate?.errors })
    return lazy as never
  }
}

export const lazySerializers: SerializerFactory = (externalSchemas, options) => {
  let compiler: ReturnType<SerializerFactory> | null = null
  return (route) => {
    let serialize: ((data: unknown) => string) | null = null
    return (data: unknown) => (serialize ??= (compiler ??= eagerSerializers(externalSchemas, options))(route))(data)
  }
}
