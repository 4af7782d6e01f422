import { Worker } from 'node:worker_threads'
import type SQLite from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { Deps } from '../app'
import type { DB } from '../db/database'
import { categoryOf } from './categories'
import type { Segment } from './categories'
import type { Point } from './geo'
import type { ListFilter } from './list.repository'
import { listItem } from './replies'
import { narrowedRows, readNarrowing } from './search'

// Searched and filtered list pages: on SQLite from worker threads (as many as LIST_WORKERS), each
// with its own read-only connection, so that matching does not hold up the request thread.

/** One page of a narrowed list, as plain data: it may travel to a worker thread. */
export interface SearchJob {
  segment: Segment
  /** The request's keyword and filter parameters, already checked. */
  params: Record<string, string>
  filter: ListFilter
  point: Point | null
  offset: number
  limit: number
  origin: string
}

export interface SearchSource {
  page(job: SearchJob): Promise<string>
  close(): Promise<void>
}

/** The page's items as JSON text, which crosses from a worker thread more cheaply than the records. */
export async function searchPageJson(db: DB, sqlite: SQLite.Database | null, job: SearchJob): Promise<string> {
  const category = categoryOf(job.segment)
  const narrowing = readNarrowing(category, job.params)
  if (!narrowing) return '[]'
  const rows = await narrowedRows(db, sqlite, category, narrowing, job.filter, job.point, job.offset, job.limit)
  return JSON.stringify(rows.map((row) => listItem(category, row, job.point, job.origin)))
}

class InThreadSearch implements SearchSource {
  constructor(private readonly deps: Pick<Deps, 'db' | 'sqlite'>) {}
  page(job: SearchJob): Promise<string> {
    return searchPageJson(this.deps.db, this.deps.sqlite, job)
  }
  async close(): Promise<void> {}
}

export type SearchReply = { id: number; json: string } | { id: number; error: string }

const WORKER_URL = new URL(`./search-worker${import.meta.url.endsWith('.ts') ? '.ts' : '.js'}`, import.meta.url)
/** Threads that keep failing are not started again past this many. */
const RESTARTS = 5

/** Under tsx a worker loads tsx itself first. */
function startWorker(databaseFile: string): Worker {
  if (!WORKER_URL.pathname.endsWith('.ts')) return new Worker(WORKER_URL, { workerData: { databaseFile } })
  const url = JSON.stringify(WORKER_URL.href)
  return new Worker(`import('tsx/esm/api').then(({ tsImport }) => tsImport(${url}, ${url}))`, { eval: true, workerData: { databaseFile } })
}

class WorkerSearch implements SearchSource {
  private readonly workers: Worker[] = []
  private readonly pending = new Map<number, { resolve(json: string): void; reject(error: Error): void; worker: Worker }>()
  private nextId = 0
  private turn = 0
  private closing = false
  private restarts = 0
  private started = false

  constructor(
    private readonly databaseFile: string,
    private readonly count: number,
    private readonly log: (error: Error) => void,
    private readonly fallback: SearchSource,
  ) {}

  page(job: SearchJob): Promise<string> {
    // The threads start with the first search: a process that never searches does not pay for them.
    if (!this.started) {
      this.started = true
      for (let i = 0; i < this.count; i++) this.workers.push(this.spawn())
    }
    if (this.workers.length === 0) return this.fallback.page(job)
    const worker = this.workers[this.turn++ % this.workers.length]
    const id = this.nextId++
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, worker })
      worker.postMessage({ id, job })
    })
  }

  async close(): Promise<void> {
    this.closing = true
    await Promise.all(this.workers.map((w) => w.terminate()))
  }

  private spawn(): Worker {
    const worker = startWorker(this.databaseFile)
    worker.on('message', (reply: SearchReply) => {
      const pending = this.pending.get(reply.id)
      if (!pending) return
      this.pending.delete(reply.id)
      if ('json' in reply) pending.resolve(reply.json)
      else pending.reject(new Error(`search worker: ${reply.error}`))
    })
    worker.on('error', (error) => this.log(error))
    worker.on('exit', () => {
      if (this.closing) return
      // Its jobs fail; a fresh thread takes its place.
      for (const [id, pending] of this.pending) {
        if (pending.worker !== worker) continue
        this.pending.delete(id)
        pending.reject(new Error('search worker stopped'))
      }
      const at = this.workers.indexOf(worker)
      if (at < 0) return
      if (this.restarts++ < RESTARTS) this.workers[at] = this.spawn()
      else this.workers.splice(at, 1)
    })
    return worker
  }
}

const sources = new WeakMap<Deps, SearchSource>()

/** Starts the service's search threads (none on PostgreSQL, in memory, or with LIST_WORKERS=0). */
export function installSearchSource(app: FastifyInstance): void {
  const { deps } = app
  const inThread = new InThreadSearch(deps)
  const threads = deps.settings.env.LIST_WORKERS
  const source =
    deps.sqlite && !deps.sqlite.memory && threads > 0
      ? new WorkerSearch(deps.sqlite.name, threads, (error) => app.log.error({ err: error }, 'search worker failed'), inThread)
      : inThread
  sources.set(deps, source)
  app.addHook('onClose', () => source.close())
}

/** Where the service's narrowed pages come from. */
export function searchSource(deps: Deps): SearchSource {
  let source = sources.get(deps)
  if (!source) sources.set(deps, (source = new InThreadSearch(deps)))
  return source
}
