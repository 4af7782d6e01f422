import { parentPort, workerData } from 'node:worker_threads'
import autocannon from 'autocannon'
import type { ClientResult, ClientShare } from './measure'

// One thread of the load generator. Latencies are kept whole: autocannon's own histogram rounds to milliseconds.
const share = workerData as ClientShare
const samples: number[] = []
let failures = 0
const requests = share.requests.map((r): autocannon.Request => {
  const request: autocannon.Request = typeof r === 'string' ? { method: 'GET', path: r } : { ...r }
  return share.headers ? { ...request, headers: { ...share.headers, ...request.headers } } : request
})
// Each connection starts at its own place in the list: all from the first, they would go through it in step
// (64 publishes of one account at once, not accounts in turn).
let connection = share.firstConnection
const startOf = () => Math.floor((connection++ * requests.length) / share.allConnections) % requests.length
const result = await new Promise<autocannon.Result>((resolve, reject) => {
  const instance = autocannon(
    {
      url: share.origin,
      connections: share.connections,
      duration: share.seconds,
      requests,
      setupClient: (client) => {
        const start = startOf()
        client.setRequests([...requests.slice(start), ...requests.slice(0, start)])
      },
    },
    (error: unknown, done) => (error ? reject(error instanceof Error ? error : new Error(String(error))) : resolve(done)),
  )
  instance.on('response', (_client, statusCode, _bytes, responseTime) => {
    if (statusCode === 200) samples.push(responseTime)
    else failures++
  })
})
const reply: ClientResult = { samples: Float64Array.from(samples), failures: failures + result.errors + result.timeouts, duration: result.duration }
parentPort?.postMessage(reply)
