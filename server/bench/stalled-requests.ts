// Holds STALLED_TOTAL (20 000) requests whose bodies never complete, from two loopback addresses (one
// client process each), against the real service, while a third address asks GET /healthz every 20 ms;
// prints how many stalled requests the service kept open and how the other client fared. Runs once with
// the per-address connection cap and once without it, for comparison. `npm run bench:stalled`.
import { fork, spawn } from 'node:child_process'
import fs from 'node:fs'
import http from 'node:http'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Needed twice: fork starts this same file as the flooding client, and the service's working
 * directory is found relative to it.
 */
const here = fileURLToPath(import.meta.url)
const TOTAL = Number(process.env.STALLED_TOTAL ?? 20_000)
const HOLD_MS = Number(process.env.STALLED_HOLD_SECONDS ?? 15) * 1000
/**
 * Linux accepts any 127.x.x.x address as a local source without setup, so each flood reaches the
 * service from an address of its own, apart from the poller's 127.0.0.1.
 */
const ADDRESSES = ['127.0.0.2', '127.0.0.3']

interface FloodReport {
  attempted: number
  /** Connections the service still held open after everything was sent. */
  heldAtPeak: number
  /** Connections closed by the service without an answer (the cap) or refused at connect. */
  closedOrRefused: number
  /**
   * Socket errors other than a reset or a refusal, for instance when the client runs out of local
   * ports.
   */
  clientErrors: number
}

/** One flooding client: opens `count` connections from `address`, each sending headers and part of a body, then nothing. */
async function flood(port: number, address: string, count: number): Promise<FloodReport> {
  let open = 0
  let peak = 0
  let closedOrRefused = 0
  let clientErrors = 0
  const sockets: net.Socket[] = []
  // The header promises 100,000 bytes but only 12 of the body are sent, so the service is left
  // waiting for the rest.
  const head = `POST /user/signin HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"mobile":"1`
  // At most this many connection attempts in flight, so the client itself stays within its open files.
  const inFlight = 256
  let started = 0
  let settledCount = 0
  await new Promise<void>((resolve) => {
    // Starts one connection, and each connection that settles calls it again, which keeps the
    // number in flight level. Once all are started, the call from the last one to settle ends the
    // wait. A count of 0 resolves at the first call.
    const next = () => {
      if (started >= count) {
        if (settledCount >= count) resolve()
        return
      }
      started++
      const socket = net.connect({ port, host: '127.0.0.1', localAddress: address })
      let settled = false
      let counted = false
      // The first call classifies the connection and makes room for the next. Later calls matter
      // only for a connection counted as open: its closing lowers open once, guarded by counted,
      // because an error is followed by a close event. A bare connect is not enough to count as
      // open, since the service may accept and then close.
      const settle = (kind: 'open' | 'closed' | 'error') => {
        if (settled) {
          if (kind !== 'open' && counted) {
            counted = false
            open--
          }
          return
        }
        settled = true
        settledCount++
        if (kind === 'open') {
          counted = true
          open++
          // The highest number open at the same moment; connections lost later lower open but not
          // this.
          peak = Math.max(peak, open)
        } else if (kind === 'closed') closedOrRefused++
        else clientErrors++
        next()
      }
      socket.on('connect', () => {
        socket.write(head)
        // Still open a moment later: the service holds it.
        setTimeout(() => (socket.destroyed ? undefined : settle('open')), 200)
      })
      socket.on('close', () => settle('closed'))
      // Node emits error before close, so the cause is recorded here and the close that follows
      // finds the connection settled.
      socket.on('error', (error: NodeJS.ErrnoException) => settle(error.code === 'ECONNRESET' || error.code === 'ECONNREFUSED' ? 'closed' : 'error'))
      sockets.push(socket)
    }
    for (let i = 0; i < inFlight; i++) next()
  })
  // The hold starts only after every connection has settled, so the full load stands for HOLD_MS.
  await new Promise((resolve) => setTimeout(resolve, HOLD_MS))
  const heldAtPeak = peak
  for (const socket of sockets) socket.destroy()
  return { attempted: count, heldAtPeak, closedOrRefused, clientErrors }
}

function get(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now()
    // agent: false opens a new connection for each request, so the time includes being accepted by
    // the loaded service.
    const request = http.get({ host: '127.0.0.1', port, path: '/healthz', agent: false, localAddress: '127.0.0.1', timeout: 2000 }, (response) => {
      // The body must be consumed, or the end event would not come and the promise would stay
      // pending.
      response.resume()
      response.on('end', () => (response.statusCode === 200 ? resolve(performance.now() - started) : reject(new Error(String(response.statusCode)))))
    })
    // The timeout event alone does not abort a request; destroying it raises the error that
    // rejects the promise.
    request.on('timeout', () => request.destroy(new Error('timeout')))
    request.on('error', reject)
  })
}

function startService(env: Record<string, string>): Promise<{ port: number; stop: () => Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-stall-'))
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: path.resolve(path.dirname(here), '..'),
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', SEED: 'none', LOG_LEVEL: 'error', APP_DIR: path.join(dataDir, 'none'), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let output = ''
    child.stdout.on('data', (chunk) => {
      // Chunks are joined because the line with the port may arrive in pieces. PORT is 0, so the
      // system picks the port and this line is how it becomes known.
      output += String(chunk)
      const match = /listening on http:\/\/[\d.]+:(\d+)/.exec(output)
      if (match)
        resolve({
          port: Number(match[1]),
          stop: async () => {
            const exited = new Promise((done) => child.once('exit', done))
            child.kill('SIGTERM')
            await exited
            fs.rmSync(dataDir, { recursive: true, force: true })
          },
        })
    })
    // Rejects only when the service dies before it listens; after the promise is resolved, the
    // exit caused by stop has no effect here.
    child.once('exit', (code) => reject(new Error(`service exited with ${code}: ${output}`)))
  })
}

async function run(label: string, env: Record<string, string>): Promise<void> {
  const service = await startService(env)
  // The flooding processes start right here, before the poller; each gets an equal part, 20,000 /
  // 2 = 10,000 by default.
  const floods = ADDRESSES.map(
    (address) =>
      new Promise<FloodReport>((resolve, reject) => {
        const child = fork(here, ['flood', String(service.port), address, String(TOTAL / ADDRESSES.length)], { execArgv: ['--import', 'tsx'] })
        child.once('message', (report) => resolve(report as FloodReport))
        // Exit code 0 needs no action, as the report has its own message; any other code fails the
        // run.
        child.once('exit', (code) => (code ? reject(new Error(`flood from ${address} exited with ${code}`)) : undefined))
      }),
  )
  const latencies: number[] = []
  let failed = 0
  let polling = true
  const poller = (async () => {
    while (polling) {
      await get(service.port).then((ms) => latencies.push(ms), () => failed++)
      // The pause comes after each answer, so slow answers also mean fewer samples.
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
  })()
  const reports = await Promise.all(floods)
  polling = false
  // The last poll must finish before the service stops, or it would count as a failure of the
  // service.
  await poller
  await service.stop()
  latencies.sort((a, b) => a - b)
  // With 500 latencies, p99 reads index 495. The cap keeps the index inside the array, and a run
  // without answers prints a dash.
  const pct = (p: number) => (latencies.length ? latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))].toFixed(1) : '-')
  const sum = (key: keyof FloodReport) => reports.reduce((n, r) => n + r[key], 0)
  console.log(`${label}`)
  console.log(`  stalled requests sent: ${sum('attempted')} from ${ADDRESSES.join(' and ')}; held open by the service at peak: ${sum('heldAtPeak')}; closed or refused at once: ${sum('closedOrRefused')}; client errors: ${sum('clientErrors')}`)
  console.log(`  other client (127.0.0.1, GET /healthz every 20 ms): ${latencies.length} answered, ${failed} failed; p50 ${pct(50)} ms, p99 ${pct(99)} ms`)
}

async function main(): Promise<void> {
  // The forked copies of this file take this branch; started by hand, it runs the two comparisons.
  if (process.argv[2] === 'flood') {
    const [port, address, count] = process.argv.slice(3)
    const report = await flood(Number(port), address, Number(count))
    process.send?.(report)
    return
  }
  console.log(`stalled-request benchmark: ${TOTAL} stalled requests held ${HOLD_MS / 1000} s; open-file limit ${os.platform() === 'linux' ? fs.readFileSync('/proc/self/limits', 'utf8').match(/Max open files\s+(\d+)/)?.[1] : '?'}`)
  await run('with MAX_CONNECTIONS_PER_ADDRESS=256 (default)', {})
  await run('without the cap (MAX_CONNECTIONS_PER_ADDRESS=0), body time limit 30 s as default', { MAX_CONNECTIONS_PER_ADDRESS: '0' })
}

void main().then(() => process.exit(0))
