import type { FastifyInstance } from 'fastify'
import Fastify, { LogController } from 'fastify'
import fastifyCompress from '@fastify/compress'
import type { Settings } from './settings'
import { settingsPlugin } from './settings.plugin'
import { databasePlugin } from './db/database.plugin'
import { regionsPlugin } from './places/regions.plugin'
import { limitsPlugin } from './limits/limits.plugin'
import { filesPlugin } from './files/files.plugin'
import { searchPlugin } from './listings/search/search.plugin'
import { wordsPlugin } from './words/words.plugin'
import { smsPlugin } from './sms/sms.plugin'
import { lifecyclePlugin } from './lifecycle/lifecycle.plugin'
import type { PushTransport } from './notices/push'
import { pushPlugin } from './notices/push.plugin'
import { livePlugin } from './live/live.plugin'
import { frameworkErrors, installErrorHandling } from './http/error-handler'
import { securityHeaders } from './http/security-headers'
import { installCors } from './http/cors'
import { installAppIdCheck } from './http/appid'
import { installNulRefusal } from './http/nul-guard'
import { loggerOptions, logOutput, requestLine } from './http/log'
import { refusal } from './http/envelope'
import { registerFeatures } from './features'
import { installOpenApi } from './http/openapi'
import { nameReply, requestIdOptions } from './http/request-id'
import { metricsPlugin, requestCounts, watchServices } from './observability/metrics'
import { seedIfEmpty } from './seed'
import { connectionOptions, installSlowClientLimits, slowClientSettings } from './http/slow-clients'
import type { Duplex } from 'node:stream'
import { lazySerializers, lazyValidators } from './http/lazy-compilers'

/** A request Node cannot even parse (raw bytes in the address, broken headers) still gets the envelope. */
function refuseMalformedRequest(error: Error, socket: Duplex): void {
  if (!socket.writable) return
  const body = JSON.stringify(refusal(400, '请求格式不正确'))
  socket.end(`HTTP/1.1 400 Bad Request\r\nContent-Type: application/json; charset=utf-8\r\nX-Content-Type-Options: nosniff\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`)
}

export interface BuildOptions {
  /** Where log lines go; stdout when absent. */
  logStream?: NodeJS.WritableStream
  /** Use this SQLite file instead of DATA_DIR/vemo.db (":memory:" in tests); ignored with DATABASE_URL. */
  databaseFile?: string
  /** How Web Push reaches the push services; tests name their stand-in's. */
  pushTransport?: PushTransport
}

/** Builds the service without listening; tests use inject on it. */
export async function buildApp(settings: Settings, options: BuildOptions = {}): Promise<FastifyInstance> {
  const slowClients = slowClientSettings(settings)
  const log = logOutput(options.logStream)
  const app = Fastify({
    ...connectionOptions(slowClients),
    logger: loggerOptions(settings.env.LOG_LEVEL, log),
    bodyLimit: 1024 * 1024,
    trustProxy: settings.env.TRUST_PROXY,
    ...requestIdOptions(settings.env.TRUST_PROXY),
    routerOptions: { ignoreTrailingSlash: false, maxParamLength: 200 },
    ajv: { customOptions: { coerceTypes: true, removeAdditional: false, allErrors: false } },
    schemaController: { compilersFactory: { buildValidator: lazyValidators, buildSerializer: lazySerializers } },
    clientErrorHandler: refuseMalformedRequest,
    frameworkErrors,
    // requestLine writes the one line per request.
    logController: new LogController({ disableRequestLogging: true }),
  })
  // The shared services, each declaring what it adds to the instance; routes read them from there.
  await app.register(settingsPlugin, { settings })
  await app.register(metricsPlugin)
  const countRequest = requestCounts(app.metrics)
  await app.register(databasePlugin, { file: options.databaseFile })
  await app.register(regionsPlugin)
  await app.register(limitsPlugin)
  await app.register(filesPlugin)
  await app.register(searchPlugin)
  await app.register(wordsPlugin)
  await app.register(smsPlugin)
  await app.register(lifecyclePlugin)
  await app.register(pushPlugin, { transport: options.pushTransport })
  await app.register(livePlugin)
  watchServices(app)
  const watchBody = installSlowClientLimits(app, slowClients, (request) => request.routeOptions.url === '/upload')
  installErrorHandling(app)
  // What every request pays, one hook a phase: each hook Fastify runs costs a request about what its step does.
  const secure = securityHeaders(settings)
  app.addHook('onRequest', (request, reply, done) => {
    watchBody(request, reply)
    secure(request, reply)
    nameReply(request, reply)
    done()
  })
  await installCors(app, settings)
  const logLine = requestLine(app, log)
  app.addHook('onResponse', (request, reply, done) => {
    countRequest(request, reply)
    logLine(request, reply)
    done()
  })
  installAppIdCheck(app, settings.appIds)
  installNulRefusal(app)
  // JSON replies only: the app's files are compressed at build, pictures and videos are already.
  await app.register(fastifyCompress, { threshold: 1024, customTypes: /^application\/json\b/, encodings: ['br', 'gzip'] })
  await installOpenApi(app)
  await registerFeatures(app)
  await seedIfEmpty(app)
  return app
}
