import fp from 'fastify-plugin'
import type { Settings } from './settings'

declare module 'fastify' {
  interface FastifyInstance {
    /** Every setting, read and checked once at start. */
    settings: Settings
  }
}

/** The settings the service was started with. */
export const settingsPlugin = fp<{ settings: Settings }>(
  async (app, { settings }) => {
    app.decorate('settings', settings)
  },
  { name: 'settings' },
)
