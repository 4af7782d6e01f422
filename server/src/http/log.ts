import type { FastifyInstance, FastifyServerOptions } from 'fastify'

const SECRET_PARAMS = /([?&](?:token|password|code|access_token|unionid)=)[^&]*/gi

/** A request address as logged: secret parameters are blanked. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_PARAMS, '$1[redacted]')
}

/** Logger options: request lines carry no token, password or code, and bodies are never logged. */
export function loggerOptions(level: string, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: {
      paths: ['req.headers.authorization', 'req.headers.cookie', '*.password', '*.token', '*.code', '*.access_token'],
      censor: '[redacted]',
    },
    serializers: {
      req(request: { method: string; url: string; ip?: string }) {
        return { method: request.method, url: redactUrl(request.url), ip: request.ip }
      },
    },
  }
}

/**
 * One line per answered request (Fastify's own logging writes two, each with the whole request and
 * reply objects): method, address without secrets, status and time taken.
 */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info({ method: request.method, url: redactUrl(request.url), status: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10 }, 'request')
    done()
  })
}
