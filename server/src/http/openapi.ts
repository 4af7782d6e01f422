import fastifySwagger from '@fastify/swagger'
import type { FastifyInstance } from 'fastify'

/**
 * The API document, made from the routes' own schemas as they are registered: it must be installed
 * before any route. Served at `/openapi.json`.
 */
export async function installOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Vemo',
        version: '1',
        description: 'The service of the Vemo app and console. Every JSON reply is the envelope `{ret, msg, data}`: `ret` 200 for success, else a refusal with its Chinese `msg`.',
      },
    },
  })
  app.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger())
}
