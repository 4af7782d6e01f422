import fp from 'fastify-plugin'
import type { SearchSource } from './search-pool'
import type { MatchReader } from './narrowed-places'
import { NarrowedPlaces } from './narrowed-places'
import { postgresMatchReader, sqliteMatchReader } from './search.repository'
import { InThreadSearch, PooledSearch } from './search-pool'
import { refreshSearchTerms } from './search-index'

declare module 'fastify' {
  interface FastifyInstance {
    /** Where the service's searched and filtered pages come from. */
    listSearch: SearchSource
  }
}

/** The request thread keeps a narrowing's matches only up to this many: reading them holds it up a few milliseconds at most. */
const IN_THREAD_MOST = 5000

/** Brings the stored search terms up to date, then starts the search threads (none on PostgreSQL, in memory, or with LIST_WORKERS=0). */
export const searchPlugin = fp(
  async (app) => {
    const { db, sqlite, postgres, settings } = app
    await refreshSearchTerms(db)
    const threads = settings.env.LIST_WORKERS
    const keep = settings.env.LIST_PLACE_CACHE_LISTINGS
    const kept = (reader: MatchReader) => (keep > 0 ? new NarrowedPlaces(reader, keep) : null)
    const source: SearchSource =
      sqlite && !sqlite.memory && threads > 0
        ? new PooledSearch(sqlite.name, threads, keep, keep > 0 ? { db, raw: { sqlite, places: new NarrowedPlaces(sqliteMatchReader(sqlite), keep, IN_THREAD_MOST) } } : null)
        : new InThreadSearch(db, sqlite ? { sqlite, places: kept(sqliteMatchReader(sqlite)) } : postgres && { pool: postgres, places: kept(postgresMatchReader(postgres)) })
    app.decorate('listSearch', source)
    app.addHook('onClose', () => source.close())
  },
  { name: 'search', dependencies: ['settings', 'database'] },
)
