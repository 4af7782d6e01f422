import fp from 'fastify-plugin'
import { smsProviderSettings } from '../accounts/accounts.settings'
import type { SmsSender } from './sms-sender'
import { createSmsSender } from './sms-sender'

declare module 'fastify' {
  interface FastifyInstance {
    /** Hands text messages (the verification codes) to the outbox or the gateway of the settings. */
    sms: SmsSender
  }
}

export const smsPlugin = fp(
  async (app) => {
    app.decorate('sms', createSmsSender(smsProviderSettings(app.settings)))
  },
  { name: 'sms', dependencies: ['settings'] },
)
