import fp from 'fastify-plugin'
import { onNoticesMade } from './push-signal'
import type { PushTransport } from './push'
import { Pusher, publicTransport } from './push'

declare module 'fastify' {
  interface FastifyInstance {
    /** Web Push of the notices: off (no key) unless both VAPID keys are set. */
    push: PushService
  }
}

export interface PushService {
  /** The VAPID public key browsers subscribe with; null when push is off. */
  publicKey: string | null
  hosts: readonly string[]
  transport: PushTransport
  /** Pushes what waits now (also done on every notice this process makes, and every few seconds). */
  kick(): Promise<void>
}

/** How often each process looks for notices made elsewhere (another process, an operator command). */
const ROUND_SECONDS = 15
const KICK_DELAY_MS = 50

export const pushPlugin = fp<{ transport?: PushTransport }>(
  async (app, options) => {
    const { VAPID_PUBLIC_KEY: publicKey, VAPID_PRIVATE_KEY: privateKey, VAPID_SUBJECT: subject, PUSH_HOSTS } = app.settings.env
    const transport = options.transport ?? publicTransport()
    const hosts = PUSH_HOSTS.split(',').map((h) => h.trim()).filter(Boolean)
    const pusher = publicKey && privateKey ? new Pusher(app.db, { publicKey, privateKey, subject }, transport, app.log) : null
    app.decorate('push', { publicKey: pusher ? (publicKey ?? null) : null, hosts, transport, kick: () => pusher?.kick() ?? Promise.resolve() } satisfies PushService)
    if (!pusher) return
    // A moment later: the notice's transaction commits first.
    let kick: NodeJS.Timeout | null = null
    const stop = onNoticesMade(() => {
      kick ??= setTimeout(() => {
        kick = null
        void pusher.kick()
      }, KICK_DELAY_MS).unref()
    })
    const timer = setInterval(() => void pusher.kick(), ROUND_SECONDS * 1000)
    timer.unref()
    app.addHook('onClose', async () => {
      stop()
      // A kick still waiting would run on the closed database.
      if (kick) clearTimeout(kick)
      clearInterval(timer)
      await pusher.idle()
      // An agent given by the caller is the caller's to end.
      if (!options.transport) transport.agent.destroy()
    })
  },
  { name: 'push', dependencies: ['settings', 'database'] },
)
