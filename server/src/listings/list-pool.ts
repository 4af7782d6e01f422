import { Worker } from 'node:worker_threads'
import type { ListJob } from './list-pages'
import { listPageJson } from './list-pages'
import type { ListRepository } from './list.repository'
import type { JobMessage, ReplyMessage } from './list-worker'

/** Where list pages come from: the request thread itself, or a pool of worker threads. */
export interface PageSource {
  page(job: ListJob): Promise<string>
  close(): Promise<void>
}

/** Pages from the request thread's own connection. */
export class InThreadPages implements PageSource {
  constructor(private readonly lists: ListRepository) {}

  async page(job: ListJob): Promise<string> {
    return listPageJson(this.lists, job)
  }

  async close(): Promise<void> {}
}

/** Threads that keep failing are not started again past this many. */
const RESTARTS = 5

interface Pending {
  resolve(json: string): void
  reject(error: Error): void
}

const WORKER_URL = new URL(`./list-worker${import.meta.url.endsWith('.ts') ? '.ts' : '.js'}`, import.meta.url)

/** The service runs its TypeScript through tsx; a worker has to load tsx itself first. */
function startWorker(databaseFile: string): Worker {
  if (!WORKER_URL.pathname.endsWith('.ts')) return new Worker(WORKER_URL, { workerData: { databaseFile } })
  const url = JSON.stringify(WORKER_URL.href)
  return new Worker(`import('tsx/esm/api').then(({ tsImport }) => tsImport(${url}, ${url}))`, { eval: true, workerData: { databaseFile } })
}

/** Worker threads, each with its own read-only connection to the database file, taking jobs in turn. */
export class WorkerPages implements PageSource {
  private readonly workers: Worker[] = []
  private readonly pending = new Map<number, Pending & { worker: Worker }>()
  private nextId = 0
  private turn = 0
  private closing = false
  private restarts = 0

  constructor(
    private readonly databaseFile: string,
    count: number,
    private readonly log: (error: Error) => void,
    /** Answers when no thread is left. */
    private readonly fallback: PageSource,
  ) {
    for (let i = 0; i < count; i++) this.workers.push(this.spawn())
  }

  page(job: ListJob): Promise<string> {
    if (this.workers.length === 0) return this.fallback.page(job)
    const worker = this.workers[this.turn++ % this.workers.length]
    const id = this.nextId++
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, worker })
      worker.postMessage({ id, job } satisfies JobMessage)
    })
  }

  async close(): Promise<void> {
    this.closing = true
    await Promise.all(this.workers.map((w) => w.terminate()))
  }

  private spawn(): Worker {
    const worker = startWorker(this.databaseFile)
    worker.on('message', (reply: ReplyMessage) => {
      const pending = this.pending.get(reply.id)
      if (!pending) return
      this.pending.delete(reply.id)
      if ('json' in reply) pending.resolve(reply.json)
      else pending.reject(new Error(`list worker: ${reply.error}`))
    })
    worker.on('error', (error) => this.log(error))
    worker.on('exit', () => {
      if (this.closing) return
      // Its jobs fail; a fresh thread takes its place.
      for (const [id, pending] of this.pending) {
        if (pending.worker !== worker) continue
        this.pending.delete(id)
        pending.reject(new Error('list worker stopped'))
      }
      const at = this.workers.indexOf(worker)
      if (at < 0) return
      if (this.restarts++ < RESTARTS) this.workers[at] = this.spawn()
      else this.workers.splice(at, 1)
    })
    return worker
  }
}
