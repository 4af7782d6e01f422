import fp from 'fastify-plugin'
import type SQLite from 'better-sqlite3'
import type pg from 'pg'
import type { DB, Engine } from './database'
import { databaseTarget, openDatabase } from './database'
import { WriteBatch } from './write-batch'

declare module 'fastify' {
  interface FastifyInstance {
    db: DB
    engine: Engine
    /** SQLite's raw connection; null on PostgreSQL. */
    sqlite: SQLite.Database | null
    /** PostgreSQL's pool beneath `db`; null on SQLite. */
    postgres: pg.Pool | null
    /** Short write transactions of many requests at once: one commit for those waiting together on SQLite. */
    writeBatch: WriteBatch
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
    const { db, engine, sqlite, postgres, applied } = await openDatabase(target)
    if (applied.length > 0) app.log.info({ migrations: applied }, 'database migrated')
    else app.log.debug('database schema up to date')
    app.decorate('db', db)
    app.decorate('engine', engine)
    app.decorate('sqlite', sqlite)
    app.decorate('postgres', postgres)
    app.decorate('writeBatch', new WriteBatch(db, sqlite))
    app.addHook('onClose', async () => {
      await db.destroy()
    })
  },
  { name: 'database', dependencies: ['settings'] },
)
