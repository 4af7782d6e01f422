import type SQLite from 'better-sqlite3'
import type { ListRow } from './sqlite-list'

const CACHED_ROWS = 50_000

/** List rows by id, each good while its revision is the one the indexes show. */
export class RowCache {
  private readonly rows = new Map<number, ListRow>()

  constructor(private readonly byId: SQLite.Statement<[number], ListRow>) {}

  get(id: number, revision: number): ListRow | undefined {
    const cached = this.rows.get(id)
    if (cached?.revision === revision) return cached
    const row = this.byId.get(id)
    if (!row) return undefined
    if (this.rows.size >= CACHED_ROWS) this.rows.delete(this.rows.keys().next().value as number)
    this.rows.set(id, row)
    return row
  }
}
