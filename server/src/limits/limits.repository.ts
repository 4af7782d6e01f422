import { sql } from 'kysely'
import type { DB, Engine } from '../db/database'

/**
 * Sliding-window allowances kept in the database: every request process sees the same counts.
 * Each counted event is one row, taken by a single conditional insert, so a burst in parallel
 * cannot pass the check together.
 */
export class Limits {
  private readonly watchers: ((bucket: string, taken: boolean) => void)[] = []

  constructor(
    private readonly db: DB,
    private readonly engine: Engine,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Counts `amount` against the key's allowance when it still fits the window; the event's id (to release
   * it again), or null when it would go past the limit and nothing was counted.
   */
  async take(bucket: string, key: string, limit: number, windowMs: number, amount = 1): Promise<number | null> {
    const id = await this.takeOnce(this.db, bucket, key, limit, windowMs, amount)
    for (const watcher of this.watchers) watcher(bucket, id !== null)
    return id
  }

  /**
   * As `take`, inside the caller's transaction: the count goes (or stays) with the work it allows, and the
   * work's writes share one commit.
   */
  async takeWithin(trx: DB, bucket: string, key: string, limit: number, windowMs: number, amount = 1): Promise<number | null> {
    const id = await this.takeOnce(trx, bucket, key, limit, windowMs, amount)
    for (const watcher of this.watchers) watcher(bucket, id !== null)
    return id
  }

  /** Told of every allowance asked for: its bucket and whether it was granted (the metrics count them). */
  watch(watcher: (bucket: string, taken: boolean) => void): void {
    this.watchers.push(watcher)
  }

  private async takeOnce(db: DB, bucket: string, key: string, limit: number, windowMs: number, amount: number): Promise<number | null> {
    // SQLite runs one statement at a time. PostgreSQL's writers run side by side, so there the key is locked
    // until the end of the transaction (the caller's, or the call's own) before its events are summed.
    if (this.engine === 'postgres') {
      const at = this.now()
      const { rows } = await sql<{ id: number | null }>`select vemo_take_allowance(${bucket}, ${key}, ${at}, ${amount}, ${limit}, ${at - windowMs}) as id`.execute(db)
      return rows[0]?.id ?? null
    }
    return this.insertWithin(db, bucket, key, limit, windowMs, amount)
  }

  private async insertWithin(db: DB, bucket: string, key: string, limit: number, windowMs: number, amount: number): Promise<number | null> {
    const at = this.now()
    const row = await db
      .insertInto('limit_events')
      .columns(['bucket', 'key', 'at', 'amount'])
      .expression(
        db
          .selectNoFrom((eb) => [
            eb.cast<string>(eb.val(bucket), 'text').as('bucket'),
            eb.cast<string>(eb.val(key), 'text').as('key'),
            eb.cast<number>(eb.val(at), 'bigint').as('at'),
            eb.cast<number>(eb.val(amount), 'bigint').as('amount'),
          ])
          .where(
            (eb) =>
              eb
                .selectFrom('limit_events')
                .select((s) => s.fn.coalesce(s.fn.sum<number>('amount'), s.lit(0)).as('used'))
                .where('bucket', '=', bucket)
                .where('key', '=', key)
                .where('at', '>', at - windowMs),
            '<=',
            limit - amount,
          ),
      )
      .returning('id')
      .executeTakeFirst()
    return row?.id ?? null
  }

  /** What the key used inside the window. */
  async used(bucket: string, key: string, windowMs: number): Promise<number> {
    const row = await this.db
      .selectFrom('limit_events')
      .select((s) => s.fn.coalesce(s.fn.sum<number>('amount'), s.lit(0)).as('used'))
      .where('bucket', '=', bucket)
      .where('key', '=', key)
      .where('at', '>', this.now() - windowMs)
      .executeTakeFirstOrThrow()
    return Number(row.used)
  }

  /** Gives back one event taken (the attempt succeeded, the work was refused for another reason). */
  async release(id: number | null): Promise<void> {
    if (id !== null) await this.db.deleteFrom('limit_events').where('id', '=', id).execute()
  }

  /** Forgets every event of the key. */
  async clear(bucket: string, key: string): Promise<void> {
    await this.db.deleteFrom('limit_events').where('bucket', '=', bucket).where('key', '=', key).execute()
  }

  /** Removes events older than every window (the longest is a day). */
  async prune(olderThanMs: number): Promise<number> {
    const result = await this.db.deleteFrom('limit_events').where('at', '<=', this.now() - olderThanMs).executeTakeFirst()
    return Number(result.numDeletedRows)
  }
}
