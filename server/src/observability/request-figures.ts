import type { Metric, Registry, RegistryContentType } from 'prom-client'

type RouteLabels = { route: string; method: string }
type CountLabels = RouteLabels & { status: number }

/** A series' value as prom-client's own metrics give it to its text format and its cluster sums. */
interface Value {
  value: number
  labels: Record<string, string | number>
  metricName?: string
  exemplar?: null
}

interface Read {
  name: string
  help: string
  type: 'counter' | 'histogram'
  values: Value[]
  aggregator: 'sum'
}

interface Count {
  labels: CountLabels
  value: number
}

interface Durations {
  labels: RouteLabels
  /** Answers in each bucket (not summed up), the last past every bound. */
  buckets: Float64Array
  sum: number
  count: number
  /** By status. */
  counts: Map<number, Count>
}

/**
 * Requests answered by route, method and status, and their durations by route and method, kept in plain
 * numbers: a prom-client counter and histogram spent about 0.4 µs of every request finding and checking
 * their labels, a fortieth of a trivial request's whole time. They are handed to prom-client as its own
 * counter and histogram give theirs, read at a scrape, so the text and the supervisor's sums are the same.
 */
export class RequestFigures {
  private readonly byRoute = new Map<string, Map<string, Durations>>()
  /** In the order first answered, as prom-client lists its series. */
  private readonly durations: Durations[] = []
  private readonly counts: Count[] = []

  constructor(
    private readonly names: { requests: string; durations: string },
    private readonly bounds: readonly number[],
  ) {}

  /** One answered request; seconds it took. */
  record(route: string, method: string, status: number, seconds: number): void {
    let methods = this.byRoute.get(route)
    if (!methods) this.byRoute.set(route, (methods = new Map()))
    let kept = methods.get(method)
    if (!kept) {
      methods.set(method, (kept = { labels: { route, method }, buckets: new Float64Array(this.bounds.length + 1), sum: 0, count: 0, counts: new Map() }))
      this.durations.push(kept)
    }
    let count = kept.counts.get(status)
    if (!count) {
      kept.counts.set(status, (count = { labels: { route, method, status }, value: 0 }))
      this.counts.push(count)
    }
    count.value++
    let bucket = 0
    while (bucket < this.bounds.length && seconds > this.bounds[bucket]) bucket++
    kept.buckets[bucket]++
    kept.sum += seconds
    kept.count++
  }

  /** Both metrics, in the registry. */
  register(registry: Registry<RegistryContentType>, help: { requests: string; durations: string }): void {
    const requests = { name: this.names.requests, help: help.requests, type: 'counter', aggregator: 'sum', get: async () => this.requestValues(help.requests), reset: () => undefined }
    const durations = { name: this.names.durations, help: help.durations, type: 'histogram', aggregator: 'sum', get: async () => this.durationValues(help.durations), reset: () => undefined }
    registry.registerMetric(requests as unknown as Metric)
    registry.registerMetric(durations as unknown as Metric)
  }

  private requestValues(help: string): Read {
    const values = this.counts.map(({ labels, value }) => ({ value, labels: { ...labels } }))
    return { name: this.names.requests, help, type: 'counter', values, aggregator: 'sum' }
  }

  private durationValues(help: string): Read {
    const name = this.names.durations
    const values: Value[] = []
    for (const { labels, buckets, sum, count } of this.durations) {
      let below = 0
      for (const [i, bound] of this.bounds.entries()) {
        below += buckets[i]
        values.push({ value: below, metricName: `${name}_bucket`, exemplar: null, labels: { le: bound, ...labels } })
      }
      values.push({ value: count, metricName: `${name}_bucket`, exemplar: null, labels: { le: '+Inf', ...labels } })
      values.push({ value: sum, metricName: `${name}_sum`, labels: { ...labels } })
      values.push({ value: count, metricName: `${name}_count`, labels: { ...labels } })
    }
    return { name, help, type: 'histogram', values, aggregator: 'sum' }
  }
}
