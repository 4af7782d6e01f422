/*
 * Assembles the operator console in two Fastify scopes: the API with its cookies, guard, kept
 * figures and route groups, and the static pages when a build is present. Within the API scope the
 * order of registration matters, because the route groups use what is set up before them.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyCookie from '@fastify/cookie'
import fastifyStatic from '@fastify/static'
import { accountSettings } from '../accounts/accounts.settings'
import { refusal } from '../http/envelope'
import { RET } from '../http/errors'
import { accountsRoutes } from './accounts.routes'
import { consoleSettings } from './console.settings'
import { KeptFigures } from './counts'
import { contentRoutes } from './content.routes'
import type { ConsoleRoute } from './guard'
import { installGuard } from './guard'
import { operatorsRoutes } from './operators.routes'
import { overviewRoutes } from './overview.routes'
import { reportsRoutes } from './reports.routes'
import { messageReportsRoutes } from './message-reports.routes'
import { reviewRoutes } from './review.routes'
import { sessionRoutes } from './session.routes'
import { teamworkRoutes } from './teamwork.routes'
import { wordsRoutes } from './words.routes'

/** The operator's console: its API under /console/api, and the built console at /console/. */
export async function consoleFeature(app: FastifyInstance): Promise<void> {
  const settings = consoleSettings(app.settings)
  const accounts = accountSettings(app.settings)
  // Decorated on the outer instance, so the scopes nested below see this same array.
  app.decorate('consoleRoutes', [] as ConsoleRoute[])

  await app.register(
    async (api) => {
      // Cookies are read here only: the app's API knows nothing of the console's session.
      await api.register(fastifyCookie)
      installGuard(api, settings)
      // One instance serves all the route groups, so a forget() in one of them also affects the
      // figures another reads.
      api.decorate('consoleFigures', new KeptFigures(settings.figuresMaxAgeMs))
      await api.register(sessionRoutes, { settings, accounts })
      await api.register(reviewRoutes)
      await api.register(reportsRoutes)
      await api.register(messageReportsRoutes)
      await api.register(teamworkRoutes)
      await api.register(accountsRoutes)
      await api.register(contentRoutes)
      await api.register(wordsRoutes)
      await api.register(overviewRoutes)
      await api.register(operatorsRoutes, { accounts })
      // Unknown addresses under the API prefix get the JSON envelope from this scope's own
      // handler.
      api.setNotFoundHandler(async (_request, reply) => reply.status(404).send(refusal(RET.notFound, '接口不存在')))
    },
    { prefix: '/console/api' },
  )

  // Looked at once, at start: a console built later is served only after a restart.
  if (fs.existsSync(path.join(settings.dir, 'index.html'))) {
    await app.register(
      async (site) => {
        // The page itself is asked again each time, so a new build is picked up; its assets have hashed names.
        await site.register(fastifyStatic, {
          root: settings.dir,
          prefix: '/',
          index: 'index.html',
          wildcard: true,
          decorateReply: false,
          cacheControl: false,
          // The plugin's own cache header is switched off above so that this one stands:
          // index.html gets no-cache, while a script is kept for 31,536,000 seconds, which is 365
          // days.
          setHeaders: (res, file) => res.setHeader('cache-control', file.endsWith('.html') ? 'no-cache' : 'public, max-age=31536000, immutable'),
        })
      },
      { prefix: '/console' },
    )
  }
  // The router is built with ignoreTrailingSlash false, so the address without the slash is a
  // separate route and is sent on.
  app.get('/console', { schema: { hide: true, querystring: { type: 'object' } } }, async (_request, reply) => reply.redirect('/console/'))
}
