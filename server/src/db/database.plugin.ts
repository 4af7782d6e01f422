import fp from 'fastify-plugin'
import type SQLite from 'better-sqlite3'
import type { DB, Engine } from './database'
import { databaseTarget, openDatabase } from './database'

declare module 'fastify' {
  interface FastifyInstance {
    db: DB
    engine: Engine
    /** SQLite's raw connection; null on PostgreSQL. */
    sqlite: SQLite.Database | null
  }
}

export interface DatabaseOptions {
  /** Use this SQLite file instead of DATA_DIR/vemo.db (":memory:" in tests); ignored with DATABASE_URL. */
  file?: string
}

/** Opens the database of the settings (migrated to date) and closes it with the service. */
export const databasePlugin = fp<DatabaseOptions>(
  async (app, { file }) => {
    const target = databaseTarget(app.settings, file)
    if (target.engine === 'postgres') target.onIdleError = (error) => app.log.warn({ err: error }, 'database connection lost')
    const { db, engine, sqlite } = await openDatabase(target)
    app.decorate('db', db)
    app.decorate('engine', engine)
    app.decorate('sqlite', sqlite)
    app.addHook('onClose', async () => {
      await db.destroy()
    })
  },
  { name: 'database', dependencies: ['settings'] },
)
