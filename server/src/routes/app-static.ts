import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { isApiPath } from '../http/appid'
import { refusal } from '../http/envelope'
import { RET } from '../http/errors'

/**
 * The built app at "/"; every screen route falls back to index.html (history-mode routes).
 * Call it on the root instance, last: it owns the not-found handler.
 */
export async function appStatic(app: FastifyInstance): Promise<void> {
  const root = app.deps.settings.appDir
  const hasApp = fs.existsSync(path.join(root, 'index.html'))
  if (hasApp) {
    await app.register(fastifyStatic, { root, prefix: '/', index: false, wildcard: true, decorateReply: true, maxAge: '1h' })
  }
  app.get('/', { schema: { querystring: { type: 'object' } } }, async (_request, reply) => reply.redirect('/pages/main/index'))
  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url.split('?')[0]
    const isScreen = request.method === 'GET' && url.startsWith('/pages/') && !isApiPath(url)
    if (hasApp && isScreen) return reply.header('cache-control', 'no-cache').sendFile('index.html')
    return reply.status(404).send(refusal(RET.notFound, '接口不存在'))
  })
}
