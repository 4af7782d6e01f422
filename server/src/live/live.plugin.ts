import fp from 'fastify-plugin'
import { readOnScrape } from '../observability/metrics'
import { clusterTransport } from './cluster-transport'
import { LiveHub } from './hub'
import { postgresTransport } from './postgres-transport'

declare module 'fastify' {
  interface FastifyInstance {
    /** Live events to users' open sockets, in every process and instance: `app.live.publish(userId, event)`. */
    live: LiveHub
  }
}

/** The live hub, with its transport to the other request processes (SQLite) or instances (PostgreSQL). */
export const livePlugin = fp(
  async (app) => {
    const hub = new LiveHub()
    app.decorate('live', hub)
    const url = app.settings.env.DATABASE_URL
    hub.connect(app.engine === 'postgres' && url ? await postgresTransport(hub, { url, db: app.db, log: app.log }) : clusterTransport(hub))
    app.addHook('onClose', () => hub.close())
    readOnScrape(app.metrics, 'vemo_live_sockets', 'signed-in live sockets of this process', () => hub.connections)
  },
  { name: 'live', dependencies: ['database', 'settings', 'metrics'] },
)
