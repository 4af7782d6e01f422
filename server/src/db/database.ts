import fs from 'node:fs'
import path from 'node:path'
import SQLite from 'better-sqlite3'
import { Kysely, Migrator, sql, SqliteDialect, type SqliteDatabase } from 'kysely'
import { TABLES, type Database } from './schema'
import { migrations } from './migrations'
import type pg from 'pg'
import { postgresDialect, postgresPool } from './postgres'

export type DB = Kysely<Database>

export type Engine = 'sqlite' | 'postgres'

export interface OpenedDatabase {
  db: DB
  engine: Engine
  /** SQLite's raw connection, for the few statements Kysely cannot express (pragmas, bulk loads); null on PostgreSQL. */
  sqlite: SQLite.Database | null
  /** PostgreSQL's pool beneath `db`, for the busy list's prepared statements; null on SQLite. */
  postgres: pg.Pool | null
  /** The migrations this opening applied, in order (none when the schema was up to date). */
  applied: string[]
}

export type DatabaseTarget =
  | { engine: 'sqlite'; file: string }
  | { engine: 'postgres'; url: string; poolSize: number; onIdleError?: (error: Error) => void }

/** The database of the settings: PostgreSQL when DATABASE_URL is set, else the SQLite file in DATA_DIR. */
export function databaseTarget(settings: { dataDir: string; env: { DATABASE_URL?: string; DATABASE_POOL_SIZE: number } }, file?: string): DatabaseTarget {
  const { DATABASE_URL: url, DATABASE_POOL_SIZE: poolSize } = settings.env
  if (url) return { engine: 'postgres', url, poolSize }
  return { engine: 'sqlite', file: file ?? path.join(settings.dataDir, 'vemo.db') }
}

/** The database cannot be reached (or refused us): the operator's to fix, said in one line. */
export class DatabaseUnreachableError extends Error {}

/** The schema could not be brought up to date (a missing extension, a role without rights): the operator's to fix too. */
export class MigrationError extends Error {}

/** Statements kept per connection; past this the oldest is prepared again when next used. */
const STATEMENT_CACHE_SIZE = 500

/**
 * Kysely prepares every query's statement anew, which costs more than running a short query: the same
 * SQL text gets its statement prepared once. A statement still being iterated is not handed out twice.
 */
export function withStatementCache(sqlite: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>()
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction
    },
    prepare(sql: string) {
      const known = statements.get(sql)
      if (known && !known.busy) return known
      const statement = sqlite.prepare(sql)
      statements.delete(sql)
      if (statements.size >= STATEMENT_CACHE_SIZE) statements.delete(statements.keys().next().value as string)
      statements.set(sql, statement)
      return statement
    },
  }
}

function openSqlite(file: string): OpenedDatabase {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true })
  const sqlite = new SQLite(file)
  sqlite.pragma('journal_mode = WAL')
  // An acknowledged write survives a crash or a power loss.
  sqlite.pragma('synchronous = FULL')
  sqlite.pragma('foreign_keys = ON')
  sqlite.pragma('busy_timeout = 5000')
  return { db: new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) }), engine: 'sqlite', sqlite, postgres: null, applied: [] }
}

/** Where the address points, without its password. */
function describeUrl(url: string): string {
  try {
    const u = new URL(url)
    return `${u.hostname}${u.port ? `:${u.port}` : ''}${u.pathname}`
  } catch {
    return 'DATABASE_URL'
  }
}

async function openPostgres(target: Extract<DatabaseTarget, { engine: 'postgres' }>): Promise<OpenedDatabase> {
  const pool = await postgresPool(target)
  const db = new Kysely<Database>({ dialect: postgresDialect(pool) })
  try {
    // Through Kysely, so that its destroy() ends this pool later.
    await sql`SELECT 1`.execute(db)
  } catch (error) {
    await db.destroy().catch(() => undefined)
    throw new DatabaseUnreachableError(`cannot reach the database at ${describeUrl(target.url)}: ${error instanceof Error ? error.message : String(error)}`)
  }
  return { db, engine: 'postgres', sqlite: null, postgres: pool, applied: [] }
}

/** Brings the schema up to date; on PostgreSQL over a connection of its own, without the requests' time limits. */
async function migrate(opened: OpenedDatabase, target: DatabaseTarget): Promise<string[]> {
  const db = target.engine === 'postgres' ? new Kysely<Database>({ dialect: postgresDialect(await postgresPool({ ...target, poolSize: 1, unlimited: true })) }) : opened.db
  try {
    // Numbers are handed out per team, not in time: one merged later may sort before one applied already.
    const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations }, allowUnorderedMigrations: true })
    const { error, results } = await migrator.migrateToLatest()
    if (error) {
      const failed = results?.find((r) => r.status === 'Error')?.migrationName
      throw new MigrationError(`database not ready: ${failed ? `migration ${failed}` : 'the migrations'} failed: ${error instanceof Error ? error.message : String(error)}`)
    }
    return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName)
  } finally {
    if (db !== opened.db) await db.destroy()
  }
}

/** The schema's tables the database lacks (in the service's schema on PostgreSQL). */
export async function missingTables(db: DB, engine: Engine): Promise<string[]> {
  const present =
    engine === 'sqlite'
      ? await sql<{ name: string }>`SELECT name FROM sqlite_master WHERE type = 'table'`.execute(db)
      : await sql<{ name: string }>`SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema()`.execute(db)
  const names = new Set(present.rows.map((r) => r.name))
  return Object.keys(TABLES).filter((table) => !names.has(table))
}

/**
 * Where the service's database is not made yet: the SQLite file is missing, or the PostgreSQL database has
 * never been migrated. Null when it is there.
 */
export async function absentDatabase(target: DatabaseTarget): Promise<string | null> {
  if (target.engine === 'sqlite') return fs.existsSync(target.file) ? null : `no database at ${target.file}`
  const pool = await postgresPool({ url: target.url, poolSize: 1 })
  try {
    const { rows } = await pool.query<{ found: string | null }>(`SELECT to_regclass('kysely_migration')::text AS found`)
    return rows[0]?.found ? null : `no Vemo database at ${describeUrl(target.url)}`
  } catch (error) {
    throw new DatabaseUnreachableError(`cannot reach the database at ${describeUrl(target.url)}: ${error instanceof Error ? error.message : String(error)}`)
  } finally {
    await pool.end()
  }
}

/** Opens (creating when new) the database and brings its schema up to date. */
export async function openDatabase(target: DatabaseTarget | string): Promise<OpenedDatabase> {
  const resolved: DatabaseTarget = typeof target === 'string' ? { engine: 'sqlite', file: target } : target
  const opened = resolved.engine === 'sqlite' ? openSqlite(resolved.file) : await openPostgres(resolved)
  try {
    opened.applied = await migrate(opened, resolved)
    const missing = await missingTables(opened.db, opened.engine)
    // Every migration is recorded as done, yet tables are gone: serving would answer every list with an error.
    if (missing.length > 0) throw new MigrationError(`database not ready: its migrations are recorded but tables are missing (${missing.join(', ')}); restore the backup again, into an empty database`)
  } catch (error) {
    await opened.db.destroy()
    throw error
  }
  return opened
}

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The write broke a unique index (a PRIMARY KEY or UNIQUE), on either engine. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
}
