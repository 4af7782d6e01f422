import autocannon from 'autocannon'

export interface Measurement {
  requests: number
  perSecond: number
  p50: number
  p99: number
  failures: number
}

/** Threads of the load generator: one thread alone saturates before the service does. */
const CLIENT_THREADS = Number(process.env.BENCH_CLIENT_THREADS ?? 4)

/** Loads the server with `connections` keep-alive connections, each cycling through the paths. */
export async function measure(origin: string, paths: readonly string[], seconds: number, connections = 64): Promise<Measurement> {
  const result = await autocannon({
    url: origin,
    connections,
    duration: seconds,
    workers: CLIENT_THREADS,
    requests: paths.map((path) => ({ method: 'GET', path })),
  })
  const answered = result['2xx']
  return {
    requests: answered,
    perSecond: answered / result.duration,
    // autocannon's histogram keeps whole milliseconds
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  }
}
