import autocannon from 'autocannon'

export interface Measurement {
  requests: number
  perSecond: number
  p50: number
  p99: number
  failures: number
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]
}

/** Loads the server with `connections` keep-alive connections, each cycling through the paths. */
export async function measure(origin: string, paths: readonly string[], seconds: number, connections = 64): Promise<Measurement> {
  // Latencies are kept whole here: autocannon's own histogram rounds to milliseconds.
  const samples: number[] = []
  let failures = 0
  const instance = autocannon({
    url: origin,
    connections,
    duration: seconds,
    requests: paths.map((path) => ({ method: 'GET', path })),
  })
  instance.on('response', (_client: unknown, statusCode: number, _bytes: number, responseTime: number) => {
    if (statusCode === 200) samples.push(responseTime)
    else failures++
  })
  const result = await instance
  samples.sort((a, b) => a - b)
  return {
    requests: samples.length,
    perSecond: samples.length / result.duration,
    p50: percentile(samples, 0.5),
    p99: percentile(samples, 0.99),
    failures: failures + result.errors + result.timeouts,
  }
}
