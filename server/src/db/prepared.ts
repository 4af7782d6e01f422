import type { Compilable } from 'kysely'
import type pg from 'pg'

/**
 * Runs a query of fixed shape as a statement prepared once per PostgreSQL connection (named): planning a
 * query of several joins costs more than running it. Each name must always stand for the same SQL text.
 * On SQLite (no pool), Kysely runs it, whose statements are kept prepared already.
 */
export async function preparedRows<R>(postgres: pg.Pool | null, name: string, query: Compilable<R> & { execute(): Promise<R[]> }): Promise<R[]> {
  if (!postgres) return query.execute()
  const { sql, parameters } = query.compile()
  return (await postgres.query({ name: `vemo_${name}`, text: sql, values: parameters as unknown[] })).rows as R[]
}
