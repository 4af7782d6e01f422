import fp from 'fastify-plugin'
import { Limits } from './limits.repository'

declare module 'fastify' {
  interface FastifyInstance {
    /** Every counted limit (sign-ins, codes, uploads, publishing), kept in the database. */
    limits: Limits
  }
}

export const limitsPlugin = fp(
  async (app) => {
    app.decorate('limits', new Limits(app.db, app.engine, Date.now, app.writeBatch))
  },
  { name: 'limits', dependencies: ['database'] },
)
