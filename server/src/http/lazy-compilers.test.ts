/*
 * Builds two Fastify apps from one recipe, one with the default compilers and one with the lazy
 * ones, and sends both the same requests. The default app's answer is the expected value, so no
 * reply is written out by hand. Between them the routes cover a query, an object body, a body that
 * is a bare number and a reply with a schema.
 */
import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lazySerializers, lazyValidators } from './lazy-compilers'

// Compiled on first use, the validators and serialisers must answer exactly what Fastify's own answer
// compiled at start: the same coercion, the same refusals (the error handler reads their keyword) and
// the same reply bytes.

const ajv = { customOptions: { coerceTypes: true, removeAdditional: false, allErrors: false } }

function service(lazy: boolean): FastifyInstance {
  // Both apps get the same Ajv options, so a difference in answers can come only from the
  // compilers.
  const app = Fastify({ ajv, ...(lazy ? { schemaController: { compilersFactory: { buildValidator: lazyValidators, buildSerializer: lazySerializers } } } : {}) })
  // The reply schema below refers to this one as `item#`, so the lazy serialiser must still
  // resolve shared schemas when it compiles at the first reply.
  app.addSchema({ $id: 'item', type: 'object', required: ['id', 'name'], properties: { id: { type: 'integer' }, name: { type: 'string' } } })
  app.setErrorHandler((error: { validation?: { keyword: string }[]; validationContext?: string; message: string }, _request, reply) =>
    reply.status(400).send({ keyword: error.validation?.[0]?.keyword ?? null, context: error.validationContext ?? null, message: error.message }),
  )
  app.get(
    '/items',
    {
      schema: {
        querystring: { type: 'object', required: ['page'], properties: { page: { type: 'integer', minimum: 0 }, word: { type: 'string', maxLength: 4 } } },
        response: { 200: { type: 'object', properties: { page: { type: 'integer' }, items: { type: 'array', items: { $ref: 'item#' } } } } },
      },
    },
    async (request) => {
      // For `?page=2` the validator has already turned the text into the number 2; the id is then
      // "3" here and 3 in the reply.
      const { page } = request.query as { page: number }
      // a member the schema does not name is left out, a number written as text comes out a number
      return { page, extra: 'dropped', items: [{ id: String(page + 1), name: '一' }] }
    },
  )
  // With `removeAdditional` false, a member too many is refused here; with true it would be
  // dropped and the request accepted.
  app.post('/items', { schema: { body: { type: 'object', required: ['name'], properties: { name: { type: 'string', minLength: 1 } }, additionalProperties: false } } }, async (request) => request.body)
  // The text "12" must arrive as the number 12. A bare value cannot be changed in place, so this
  // works only if the validator can replace the body on its parent; `type` shows whether it did.
  app.post('/count', { schema: { body: { type: 'integer' } } }, async (request) => ({ body: request.body, type: typeof request.body }))
  return app
}

describe('routes compiled on first use', () => {
  const eager = service(false)
  const lazy = service(true)
  beforeAll(async () => Promise.all([eager.ready(), lazy.ready()]))
  afterAll(async () => Promise.all([eager.close(), lazy.close()]))

  it.each([
    ['a coerced query and a reply cut to its schema', { method: 'GET', url: '/items?page=2' }],
    ['a missing parameter', { method: 'GET', url: '/items' }],
    ['a parameter of the wrong type', { method: 'GET', url: '/items?page=x' }],
    ['a parameter out of range', { method: 'GET', url: '/items?page=-1' }],
    ['a parameter too long', { method: 'GET', url: '/items?page=1&word=%E4%B8%80%E4%BA%8C%E4%B8%89%E5%9B%9B%E4%BA%94' }],
    ['a body as asked', { method: 'POST', url: '/items', payload: { name: '二' } }],
    ['a body with a member too many', { method: 'POST', url: '/items', payload: { name: '二', x: 1 } }],
    ['a body missing a member', { method: 'POST', url: '/items', payload: {} }],
    ['a whole body coerced', { method: 'POST', url: '/count', payload: '"12"', headers: { 'content-type': 'application/json' } }],
    ['a whole body refused', { method: 'POST', url: '/count', payload: '"x"', headers: { 'content-type': 'application/json' } }],
  ] as const)('%s: as compiled at start', async (_name, request) => {
    // twice: the first call compiles, the second uses what was compiled
    for (let i = 0; i < 2; i++) {
      const [want, got] = await Promise.all([eager.inject(request), lazy.inject(request)])
      // Bodies are compared as raw text, so member order and number format count too.
      expect({ status: got.statusCode, body: got.body }).toEqual({ status: want.statusCode, body: want.body })
    }
  })
})
