import type { FastifyInstance } from 'fastify'
import fastifyCors from '@fastify/cors'
import type { Settings } from '../settings'

/** The origins CORS_ORIGINS names, as the browser sends them. */
export function corsOrigins(settings: Settings): string[] {
  return settings.env.CORS_ORIGINS.split(',')
    .map((origin) => origin.trim())
    .filter(Boolean)
}

/**
 * Pages of the named origins (a native shell's web view) may call the service. The app sends its
 * token as a parameter, never a cookie, so no credentials are allowed; without origins nothing changes.
 */
export async function installCors(app: FastifyInstance, settings: Settings): Promise<void> {
  const origins = corsOrigins(settings)
  if (origins.length === 0) return
  await app.register(fastifyCors, {
    origin: origins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['content-type'],
    credentials: false,
    maxAge: 600,
  })
}
