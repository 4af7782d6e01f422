/*
 * Sweeps expired records on a timer until the app closes. The removals run one after another, so
 * one that fails skips those after it until the next interval.
 */
import type { FastifyInstance } from 'fastify'
import { accountSettings } from './accounts/accounts.settings'
import { removeIdleSessions } from './accounts/sessions.repository'
import { removeOldSmsCodes } from './accounts/sms-codes.repository'
import { nowSeconds } from './db/database'
import { SigninFailures } from './limits/signin-failures.repository'
import { removeOldNotices } from './notices/notices.repository'

const DAY_MS = 86_400_000

/** Removes what has served its time: idle sessions, codes a day old, counted events past every window, old notices. */
export async function sweepExpired(app: FastifyInstance): Promise<void> {
  const { db, settings, limits } = app
  const accounts = accountSettings(settings)
  await removeIdleSessions(db, accounts.sessionIdleMs)
  // This cutoff is in seconds: 86,400,000 / 1000 takes 86,400 off the present time.
  await removeOldSmsCodes(db, nowSeconds() - DAY_MS / 1000)
  await limits.prune(DAY_MS)
  await new SigninFailures(db, accounts.signIn.mobile).prune()
  await removeOldNotices(db, nowSeconds() - settings.env.NOTICE_KEEP_DAYS * (DAY_MS / 1000))
}

export async function housekeeping(app: FastifyInstance): Promise<void> {
  const everyMs = app.settings.env.SWEEP_INTERVAL_MINUTES * 60_000
  // Caught here because nothing awaits a timer's callback: a rejection would go unhandled, which
  // ends a Node process by default.
  const sweep = () => sweepExpired(app).catch((error: unknown) => app.log.error({ err: error }, 'sweep of expired records failed'))
  const timer = setInterval(sweep, everyMs)
  // The pending timer alone doesn't keep the process running.
  timer.unref()
  app.addHook('onClose', async () => clearInterval(timer))
}
