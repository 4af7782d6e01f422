import { WeighedLru } from '../../weighed-lru'
import type { ListRow } from './types'

/** List rows each request process keeps, on either engine. */
const KEPT_ROWS = 50_000

/** List rows by id, each good while its revision is the one the ranking read; the least recently listed leave first. */
export class KeptRows {
  private readonly rows: WeighedLru<number, ListRow>

  constructor(capacity = KEPT_ROWS) {
    this.rows = new WeighedLru(capacity, () => 1)
  }

  /** The kept row of this id, when it is still this revision. */
  get(id: number, revision: number): ListRow | undefined {
    const row = this.rows.get(id)
    return row?.revision === revision ? row : undefined
  }

  keep(row: ListRow): void {
    this.rows.set(row.id, row)
  }
}
