import { sql, type RawBuilder } from 'kysely'
import type { DB, Engine } from '../db/database'
import type { WriteBatch } from '../db/write-batch'

/**
 * What the key used in the window starting after `since`, in one statement: its counted sum (limit_counts,
 * the events after the row's own `since`) corrected by the events between the two starts, or, without a
 * row, the sum of the window's events.
 */
function usedSince(db: DB, bucket: string, key: string, since: number) {
  return sql<{ used: number | string }>`SELECT CASE
      WHEN c.since IS NULL THEN (SELECT coalesce(sum(amount), 0) FROM limit_events WHERE bucket = ${bucket} AND key = ${key} AND at > ${since})
      WHEN c.since <= ${since} THEN c.used - (SELECT coalesce(sum(e.amount), 0) FROM limit_events e WHERE e.bucket = c.bucket AND e.key = c.key AND e.at > c.since AND e.at <= ${since})
      ELSE c.used + (SELECT coalesce(sum(e.amount), 0) FROM limit_events e WHERE e.bucket = c.bucket AND e.key = c.key AND e.at > ${since} AND e.at <= c.since)
    END AS used
    FROM (SELECT 1 AS one) o LEFT JOIN limit_counts c ON c.bucket = ${bucket} AND c.key = ${key}`
    .execute(db)
    .then(({ rows }) => Number(rows[0]?.used ?? 0))
}

/**
 * Sliding-window allowances kept in the database: every request process sees the same counts. Each counted
 * event is one row; a key's sum is kept counted (limit_counts, migration 20270104_27_limit_counts), so a take
 * costs the same however many events the window holds. A take checks and counts in one transaction holding
 * the key, so a burst in parallel cannot pass the check together.
 */
export class Limits {
  private readonly watchers: ((bucket: string, taken: boolean) => void)[] = []

  constructor(
    private readonly db: DB,
    private readonly engine: Engine,
    private readonly now: () => number = Date.now,
    /** SQLite: the process's shared write transactions, which a take outside a transaction joins. */
    private readonly batch: WriteBatch | null = null,
  ) {}

  /**
   * Counts `amount` against the key's allowance when it still fits the window; the event's id (to release
   * it again), or null when it would go past the limit and nothing was counted.
   */
  async take(bucket: string, key: string, limit: number, windowMs: number, amount = 1): Promise<number | null> {
    const id =
      this.engine === 'postgres'
        ? await this.takeOnce(this.db, bucket, key, limit, windowMs, amount)
        : await (this.batch ? this.batch.run((trx) => this.takeOnce(trx, bucket, key, limit, windowMs, amount)) : this.db.transaction().execute((trx) => this.takeOnce(trx, bucket, key, limit, windowMs, amount)))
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

  /**
   * PostgreSQL: the take as an expression (the event's id, or null: refused, nothing counted), for a statement
   * that writes only when it is granted, in the same transaction; `tell` reports what the statement found.
   */
  takeExpression(bucket: string, key: string, limit: number, windowMs: number, amount = 1): { taken: RawBuilder<number | null>; tell(taken: boolean): void } {
    if (this.engine !== 'postgres') throw new Error('an allowance is taken in a statement only on PostgreSQL')
    const at = this.now()
    return {
      taken: sql<number | null>`vemo_take_allowance(${bucket}, ${key}, ${at}, ${amount}, ${limit}, ${at - windowMs})`,
      tell: (taken) => {
        for (const watcher of this.watchers) watcher(bucket, taken)
      },
    }
  }

  /** Told of every allowance asked for: its bucket and whether it was granted (the metrics count them). */
  watch(watcher: (bucket: string, taken: boolean) => void): void {
    this.watchers.push(watcher)
  }

  private async takeOnce(db: DB, bucket: string, key: string, limit: number, windowMs: number, amount: number): Promise<number | null> {
    const at = this.now()
    const since = at - windowMs
    // PostgreSQL's writers run side by side: there one function holds the key until the end of the
    // transaction (the caller's, or the call's own) and counts in one round trip.
    if (this.engine === 'postgres') {
      const { rows } = await sql<{ id: number | null }>`select vemo_take_allowance(${bucket}, ${key}, ${at}, ${amount}, ${limit}, ${since}) as id`.execute(db)
      return rows[0]?.id ?? null
    }
    // SQLite: inside one write transaction, which no other writer shares.
    const used = await usedSince(db, bucket, key, since)
    await db
      .insertInto('limit_counts')
      .values({ bucket, key, since, used })
      .onConflict((oc) => oc.columns(['bucket', 'key']).doUpdateSet({ since, used }))
      .execute()
    if (used + amount > limit) return null
    const row = await db.insertInto('limit_events').values({ bucket, key, at, amount }).returning('id').executeTakeFirstOrThrow()
    return row.id
  }

  /** What the key used inside the window. */
  async used(bucket: string, key: string, windowMs: number): Promise<number> {
    return usedSince(this.db, bucket, key, this.now() - windowMs)
  }

  /** Gives back one event taken (the attempt succeeded, the work was refused for another reason). */
  async release(id: number | null): Promise<void> {
    if (id === null) return
    if (this.engine === 'postgres') await sql`select vemo_release_allowance(${id})`.execute(this.db)
    else await this.db.deleteFrom('limit_events').where('id', '=', id).execute()
  }

  /** Forgets every event of the key. */
  async clear(bucket: string, key: string): Promise<void> {
    if (this.engine === 'postgres') {
      await sql`select vemo_clear_allowance(${bucket}, ${key})`.execute(this.db)
      return
    }
    await this.db.deleteFrom('limit_events').where('bucket', '=', bucket).where('key', '=', key).execute()
    await this.db.deleteFrom('limit_counts').where('bucket', '=', bucket).where('key', '=', key).execute()
  }

  /**
   * Removes events older than every window (the longest is a day). The counts that still include some go
   * first (each key is summed anew at its next take); the others count none of them.
   */
  async prune(olderThanMs: number): Promise<number> {
    const cutoff = this.now() - olderThanMs
    await this.db.deleteFrom('limit_counts').where('since', '<', cutoff).execute()
    const result = await this.db.deleteFrom('limit_events').where('at', '<=', cutoff).executeTakeFirst()
    return Number(result.numDeletedRows)
  }
}
