import type { FastifyInstance } from 'fastify'
import { healthRoutes } from './routes/health'
import { appStatic } from './routes/app-static'

// Every feature's routes, in one place. Static serving comes last: it owns the fallback.
export async function registerFeatures(app: FastifyInstance): Promise<void> {
  await app.register(healthRoutes)
  await appStatic(app)
}
