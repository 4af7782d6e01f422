import fp from 'fastify-plugin'
import { RegionTable } from './regions'

declare module 'fastify' {
  interface FastifyInstance {
    /** The region table the place checks are built from. */
    regions: RegionTable
  }
}

export const regionsPlugin = fp(
  async (app) => {
    app.decorate('regions', RegionTable.load(app.settings.regionsFile))
  },
  { name: 'regions', dependencies: ['settings'] },
)
