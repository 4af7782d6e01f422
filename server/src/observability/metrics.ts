import cluster from 'node:cluster'
import { BlockList, isIP } from 'node:net'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import { refusal } from '../http/envelope'
import { RET } from '../http/errors'
import { AggregatorRegistry, Counter, Gauge, collectDefaultMetrics, type Registry, type RegistryContentType } from 'prom-client'
import { RequestFigures } from './request-figures'

declare module 'fastify' {
  interface FastifyInstance {
    /** This process's metrics; features add their own gauges and counters to it. */
    metrics: Registry<RegistryContentType>
  }
}

/** Asked by a request process of the one that started it, which gathers every process's metrics. */
export const CLUSTER_METRICS_REQUEST = 'vemo:metrics:request'
export const CLUSTER_METRICS_REPLY = 'vemo:metrics:reply'

const DURATION_BUCKETS = [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10]

/** Addresses and ranges (`10.0.0.0/8`, `::1`) as one list to check a client's address against. */
export function addressList(entries: readonly string[]): BlockList {
  const list = new BlockList()
  for (const entry of entries) {
    const [address, prefix] = entry.split('/')
    const family = isIP(address) === 6 ? 'ipv6' : 'ipv4'
    if (prefix === undefined) list.addAddress(address, family)
    else list.addSubnet(address, Number(prefix), family)
  }
  return list
}

function allowed(list: BlockList, request: FastifyRequest): boolean {
  const ip = request.ip.startsWith('::ffff:') ? request.ip.slice(7) : request.ip
  const family = isIP(ip)
  return family !== 0 && list.check(ip, family === 6 ? 'ipv6' : 'ipv4')
}

let replies = 0
/** The metrics of every request process, gathered by the supervisor. */
function clusterMetrics(): Promise<string> {
  const id = ++replies
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      process.off('message', onMessage)
      reject(new Error('the supervisor did not answer with the metrics'))
    }, 5000)
    const onMessage = (message: { type?: string; id?: number; text?: string; error?: string }) => {
      if (message?.type !== CLUSTER_METRICS_REPLY || message.id !== id) return
      clearTimeout(timer)
      process.off('message', onMessage)
      if (message.error !== undefined) reject(new Error(message.error))
      else resolve(message.text ?? '')
    }
    process.on('message', onMessage)
    process.send?.({ type: CLUSTER_METRICS_REQUEST, id })
  })
}

/** In the supervisor: answers each request process's wish for the metrics of all of them. */
export function serveClusterMetrics(): void {
  const aggregator = new AggregatorRegistry()
  cluster.on('message', (worker, message: { type?: string; id?: number }) => {
    if (message?.type !== CLUSTER_METRICS_REQUEST) return
    aggregator.clusterMetrics().then(
      (text) => worker.send({ type: CLUSTER_METRICS_REPLY, id: message.id, text }),
      (error: Error) => worker.send({ type: CLUSTER_METRICS_REPLY, id: message.id, error: error.message }),
    )
  })
}

/**
 * Prometheus metrics at `/metrics`: requests by route and status with their durations, the process's
 * memory and event-loop delay (prom-client's defaults), and whatever the features add. With several
 * request processes any of them answers for all. Only the allowed addresses may read it: it tells
 * the traffic.
 */
export const metricsPlugin = fp(
  async (app) => {
    installMetrics(app, app.settings.metricsAllow)
  },
  { name: 'metrics', dependencies: ['settings'] },
)

/** The request counts and durations by route, as the step each answered request runs. */
export function requestCounts(registry: Registry<RegistryContentType>): (request: FastifyRequest, reply: FastifyReply) => void {
  const figures = new RequestFigures({ requests: 'vemo_http_requests_total', durations: 'vemo_http_request_duration_seconds' }, DURATION_BUCKETS)
  figures.register(registry, { requests: 'requests answered, by route, method and status', durations: 'time to answer, by route and method' })
  // The route's pattern, never the address: an address per listing would grow without bound.
  return (request, reply) => figures.record(request.routeOptions.url ?? 'none', request.method, reply.statusCode, reply.elapsedTime / 1000)
}

function installMetrics(app: FastifyInstance, allow: readonly string[]): void {
  // An aggregator registry answers the supervisor's requests for this process's metrics.
  const registry = new AggregatorRegistry()
  AggregatorRegistry.setRegistries([registry])
  collectDefaultMetrics({ register: registry, prefix: 'vemo_' })
  app.decorate('metrics', registry)

  const list = addressList(allow)
  app.get('/metrics', { schema: { hide: true } }, async (request, reply) => {
    if (!allowed(list, request)) return reply.code(403).type('text/plain; charset=utf-8').send('forbidden\n')
    let text: string
    try {
      text = cluster.isWorker ? await clusterMetrics() : await registry.metrics()
    } catch (error) {
      // A supervisor too busy to gather them in time (or a gauge that failed): the scrape fails clearly, the next one may succeed.
      request.log.warn({ reason: (error as Error).message }, 'metrics not gathered')
      // Answered here: this route is made before the service's error handler is set.
      return reply.code(503).send(refusal(RET.unavailable, '指标暂时无法汇总，请稍后再试'))
    }
    return reply.type(registry.contentType).send(text)
  })
}

/** A gauge read when the metrics are: no work between scrapes. */
export function readOnScrape(registry: Registry<RegistryContentType>, name: string, help: string, read: () => number): void {
  new Gauge({
    name,
    help,
    registers: [registry],
    collect() {
      this.set(read())
    },
  })
}

/**
 * The shared services' figures: the PostgreSQL pool's connections and waiting requests, and the limits
 * granted and refused by bucket. Installed once the services are.
 */
export function watchServices(app: FastifyInstance): void {
  const registry = app.metrics
  const pool = app.postgres
  if (pool) {
    readOnScrape(registry, 'vemo_db_pool_connections', 'connections the pool holds to PostgreSQL', () => pool.totalCount)
    readOnScrape(registry, 'vemo_db_pool_idle', 'of those, idle', () => pool.idleCount)
    readOnScrape(registry, 'vemo_db_pool_waiting', 'queries waiting for a connection', () => pool.waitingCount)
  }
  const limits = new Counter({ name: 'vemo_limit_checks_total', help: 'allowances asked for, by bucket and outcome (taken or refused)', labelNames: ['bucket', 'outcome'], registers: [registry] })
  app.limits.watch((bucket, taken) => limits.inc({ bucket, outcome: taken ? 'taken' : 'refused' }))
}
