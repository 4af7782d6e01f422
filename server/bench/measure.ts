import { Worker } from 'node:worker_threads'

export interface Measurement {
  requests: number
  perSecond: number
  p50: number
  p99: number
  failures: number
}

/** Threads of the load generator: one thread alone saturates before the service does. */
const CLIENT_THREADS = Number(process.env.BENCH_CLIENT_THREADS ?? 4)

/** A GET of a path, or a request with a body (a publish, an update). */
export type BenchRequest = string | { method: 'POST' | 'PUT'; path: string; body: string; headers: Record<string, string> }

export interface ClientShare {
  origin: string
  requests: readonly BenchRequest[]
  seconds: number
  connections: number
  /** The place of this thread's first connection among all threads' connections, and their number. */
  firstConnection: number
  allConnections: number
  /** Sent with every request (a session cookie). */
  headers?: Record<string, string>
}

export interface ClientResult {
  /** Latencies of the answered requests, in milliseconds with their fractions. */
  samples: Float64Array
  failures: number
  duration: number
}

function percentile(sorted: Float64Array, p: number): number {
  if (sorted.length === 0) return NaN
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]
}

function runClient(share: ClientShare): Promise<ClientResult> {
  return new Promise((resolve, reject) => {
    // The client is TypeScript: load it through tsx, as the list pool does its workers.
    const url = JSON.stringify(new URL('./measure-client.ts', import.meta.url).href)
    const worker = new Worker(`import('tsx/esm/api').then(({ tsImport }) => tsImport(${url}, ${url}))`, { eval: true, workerData: share })
    worker.once('message', resolve)
    worker.once('error', reject)
  })
}

/** Loads the server with `connections` keep-alive connections spread over the client threads, each cycling through the requests. */
export async function measure(origin: string, requests: readonly BenchRequest[], seconds: number, connections = 64, headers?: Record<string, string>): Promise<Measurement> {
  const threads = Math.max(1, Math.min(CLIENT_THREADS, connections))
  const shares = Array.from({ length: threads }, (_, i) => Math.floor(connections / threads) + (i < connections % threads ? 1 : 0))
  const firsts = shares.map((_, i) => shares.slice(0, i).reduce((n, c) => n + c, 0))
  const results = await Promise.all(shares.map((share, i) => runClient({ origin, requests, seconds, connections: share, firstConnection: firsts[i], allConnections: connections, headers })))
  const all = new Float64Array(results.reduce((n, r) => n + r.samples.length, 0))
  let offset = 0
  for (const r of results) {
    all.set(r.samples, offset)
    offset += r.samples.length
  }
  all.sort()
  const duration = Math.max(...results.map((r) => r.duration))
  return {
    requests: all.length,
    perSecond: all.length / duration,
    p50: percentile(all, 0.5),
    p99: percentile(all, 0.99),
    failures: results.reduce((n, r) => n + r.failures, 0),
  }
}
