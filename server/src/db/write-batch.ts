import type SQLite from 'better-sqlite3'
import { sql } from 'kysely'
import type { DB } from './database'

/** Works queued at once share one commit, up to this many. */
const MAX_BATCH = 64
/** How long a batch waits for another process to let go of SQLite's write lock before it fails, as busy_timeout. */
const LOCK_WAIT_MS = 5000

interface Job {
  work: (trx: DB) => Promise<unknown>
  resolve(value: unknown): void
  reject(error: unknown): void
}

/** Asked for again at once for this long (the other holder is usually about done), then every millisecond. */
const SPIN_MS = 2

const isBusy = (error: unknown) => typeof error === 'object' && error !== null && String((error as { code?: unknown }).code).startsWith('SQLITE_BUSY')
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const yieldTurn = () => new Promise((resolve) => setImmediate(resolve))

/**
 * Short write transactions that many requests run at once (a message each). On PostgreSQL each is a transaction
 * of its own. On SQLite the works waiting in this process share one transaction, each in a savepoint of its own
 * (one failing undoes only itself), so they cost one commit and one fsync together: an answer still comes only
 * after its commit. The write lock is taken at the start (BEGIN IMMEDIATE) and, while another process holds it,
 * asked for again (at once for a moment, then every millisecond) without blocking the event loop: SQLite's own busy handler would sleep in
 * growing steps and hold up every request of the process meanwhile.
 */
export class WriteBatch {
  private readonly queue: Job[] = []
  private running = false

  constructor(
    private readonly db: DB,
    private readonly sqlite: SQLite.Database | null,
  ) {}

  run<T>(work: (trx: DB) => Promise<T>): Promise<T> {
    if (!this.sqlite) return this.db.transaction().execute(work)
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ work, resolve, reject })
      if (!this.running) void this.drain()
    })
  }

  private async drain(): Promise<void> {
    this.running = true
    try {
      while (this.queue.length > 0) {
        // A turn of the event loop first: the requests read and checked meanwhile (their reads share the one
        // connection with the batch, which they could not get while it ran) queue their works for this commit.
        await yieldTurn()
        await this.batch()
        // Off the lock a moment before the next batch: another process waiting for it gets its turn (else a
        // busy process could take it again each time and keep the other waiting past LOCK_WAIT_MS).
        if (this.queue.length > 0) await pause(1)
      }
    } finally {
      this.running = false
    }
  }

  private async batch(): Promise<void> {
    const done: [Job, unknown][] = []
    let jobs: Job[] = []
    try {
      await this.db.connection().execute(async (conn) => {
        await this.begin(conn)
        // Taken once the connection and the lock are held: the requests whose reads went before on the one
        // connection have queued their works meanwhile, and share this commit (taken at once, each would wait
        // for its own).
        jobs = this.queue.splice(0, MAX_BATCH)
        try {
          for (const job of jobs) {
            await sql`savepoint batched`.execute(conn)
            try {
              const value = await job.work(conn)
              await sql`release batched`.execute(conn)
              done.push([job, value])
            } catch (error) {
              // A failure that ended the whole transaction (a full disk, say) fails the batch below.
              if (!this.sqlite!.inTransaction) throw error
              await sql`rollback to batched`.execute(conn)
              await sql`release batched`.execute(conn)
              job.reject(error)
            }
          }
          await sql`commit`.execute(conn)
        } catch (error) {
          if (this.sqlite!.inTransaction) await sql`rollback`.execute(conn)
          throw error
        }
      })
    } catch (error) {
      // The lock not had: the works waiting fail with it.
      if (jobs.length === 0) jobs = this.queue.splice(0, MAX_BATCH)
      for (const job of jobs) if (!done.some(([d]) => d === job)) job.reject(error)
      for (const [job] of done) job.reject(error)
      return
    }
    for (const [job, value] of done) job.resolve(value)
  }

  private async begin(conn: DB): Promise<void> {
    const sqlite = this.sqlite!
    const started = Date.now()
    const deadline = started + LOCK_WAIT_MS
    const timeout = sqlite.pragma('busy_timeout', { simple: true }) as number
    sqlite.pragma('busy_timeout = 0')
    try {
      for (;;) {
        try {
          await sql`begin immediate`.execute(conn)
          return
        } catch (error) {
          if (!isBusy(error) || Date.now() >= deadline) throw error
          await (Date.now() - started < SPIN_MS ? yieldTurn() : pause(1))
        }
      }
    } finally {
      sqlite.pragma(`busy_timeout = ${timeout}`)
    }
  }
}
