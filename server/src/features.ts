/*
 * Attaches the features to the Fastify app one after another, each awaited so that it has loaded
 * before the next starts. Most go through register, which gives a plugin its own child context
 * unless it opts out; a few are called with the app itself and act on it directly.
 */
import type { FastifyInstance } from 'fastify'
import { healthRoutes } from './routes/health'
import { appStatic } from './routes/app-static'
import { accountRoutes } from './accounts/accounts.routes'
import { filesRoutes } from './files/files.routes'
import { uploadRoutes } from './files/upload.routes'
import { homeRoutes } from './home/home.routes'
import { reportRoutes } from './reports/report.routes'
import { townsRoutes } from './towns/towns.routes'
import { versionRoutes } from './versions/versions.routes'
import { listingRoutes } from './listings/listings.routes'
import { consoleFeature } from './console/console.routes'
import { housekeeping } from './housekeeping'
import { favoriteRoutes } from './favorites/favorites.routes'
import { posterRoutes } from './posters/posters.routes'
import { lifecycleRoutes } from './lifecycle/life.routes'
import { noticeRoutes } from './notices/notices.routes'
import { pushRoutes } from './notices/push.routes'
import { liveRoutes } from './live/live.routes'
import { messagesRoutes } from './messages/messages.routes'

// Every feature's routes, in one place. Static serving comes last: it owns the fallback.
export async function registerFeatures(app: FastifyInstance): Promise<void> {
  await app.register(healthRoutes)
  await app.register(accountRoutes)
  await app.register(uploadRoutes)
  await app.register(filesRoutes)
  await app.register(homeRoutes)
  await app.register(townsRoutes)
  await app.register(reportRoutes)
  await app.register(versionRoutes)
  await app.register(lifecycleRoutes)
  await app.register(listingRoutes)
  // Handed the app itself, so a hook or decorator it adds directly would reach beyond its own
  // routes.
  await consoleFeature(app)
  await housekeeping(app)
  // Takes db from the instance while registering, so the database decorator must already be in
  // place.
  await app.register(favoriteRoutes)
  await app.register(posterRoutes)
  await app.register(noticeRoutes)
  await app.register(pushRoutes)
  await app.register(liveRoutes)
  await app.register(messagesRoutes)
  await appStatic(app)
}
