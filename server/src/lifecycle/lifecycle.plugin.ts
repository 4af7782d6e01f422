import fp from 'fastify-plugin'
import { ListingEvents } from './events'
import { ListingLife } from './life.service'
import { Lifetimes } from './lifetimes'

declare module 'fastify' {
  interface FastifyInstance {
    /** A listing's life events (expiry reminders, expiry, renewal), for whoever tells the owners. */
    listingEvents: ListingEvents
    /** Lifetimes, renewal, refresh, closing and the edits that wait beside listings on show. */
    listingLife: ListingLife
  }
}

export const lifecyclePlugin = fp(
  async (app) => {
    const events = new ListingEvents()
    app.decorate('listingEvents', events)
    app.decorate('listingLife', new ListingLife(app.db, new Lifetimes(app.settings), app.files.listingFiles, events).register())
  },
  { name: 'listing-life', dependencies: ['settings', 'database', 'files'] },
)
