import cluster from 'node:cluster'
import net from 'node:net'
import { buildApp } from './app'
import { DatabaseUnreachableError, MigrationError } from './db/database'
import { loadSettings, SettingsError, type Settings } from './settings'
import { serveClusterMetrics } from './observability/metrics'
import { relayLiveEvents } from './live/cluster-transport'

/** A request process that cannot listen ends with this code: restarting it would only fail again. */
const CANNOT_LISTEN = 3

/** The address cannot be listened on (taken, not this machine's, not an address): the operator's to fix. */
class ListenError extends Error {}

function listenRefusal(host: string, port: number, error: NodeJS.ErrnoException): ListenError {
  const where = `${host.includes(':') ? `[${host}]` : host}:${port}`
  const reason =
    error.code === 'EADDRINUSE' ? 'the port is in use' : error.code === 'EACCES' ? 'no permission for that port' : error.code === 'EADDRNOTAVAIL' ? 'no such address on this machine' : /^(ENOTFOUND|EAI_)/.test(error.code ?? '') ? 'HOST is not a known address' : (error.code ?? error.message)
  return new ListenError(`cannot listen on ${where}: ${reason} (HOST, PORT)`)
}

/** Listens once and lets go, before anything is written: a busy port or a bad HOST stops the start at once. */
async function checkListenable(host: string, port: number): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', (error: NodeJS.ErrnoException) => reject(listenRefusal(host, port, error)))
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()))
  })
}

/** A bad setting, an unreachable database or an address it cannot listen on is the operator's to fix: say which, without a stack trace. */
async function orExit<T>(work: () => T | Promise<T>, listenCode = 2): Promise<T> {
  try {
    return await work()
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`setting refused: ${error.message}`)
      process.exit(2)
    }
    if (error instanceof DatabaseUnreachableError || error instanceof MigrationError) {
      console.error(error.message)
      process.exit(2)
    }
    if (error instanceof ListenError) {
      console.error(error.message)
      process.exit(listenCode)
    }
    throw error
  }
}

/** One process answering requests; several of them share the port when WEB_PROCESSES > 1. */
async function serve(settings: Settings): Promise<void> {
  const { HOST: host, PORT: port } = settings.env
  const listenCode = cluster.isPrimary ? 2 : CANNOT_LISTEN
  if (cluster.isPrimary) await orExit(() => checkListenable(host, port))
  const app = await orExit(() => buildApp(settings))
  let closing = false
  const close = async (signal: string) => {
    if (closing) return
    closing = true
    app.log.info({ signal }, 'closing')
    await app.close()
    app.log.info({ signal }, 'closed')
    process.exit(0)
  }
  process.on('SIGINT', () => void close('SIGINT'))
  process.on('SIGTERM', () => void close('SIGTERM'))
  const address = await orExit(
    () =>
      app.listen({ port, host }).catch(async (error: NodeJS.ErrnoException) => {
        await app.close().catch(() => undefined)
        throw listenRefusal(host, port, error)
      }),
    listenCode,
  )
  console.log(`Vemo service listening on ${address}`)
}

/** A request process that ran less than this had failed at start: the next one waits longer. */
const STEADY_MS = 30_000
const FIRST_DELAY_MS = 500
const MAX_DELAY_MS = 30_000

/** Prepares the database once (migrations, demo data), then starts the request processes. */
async function supervise(settings: Settings, processes: number): Promise<void> {
  await orExit(() => checkListenable(settings.env.HOST, settings.env.PORT))
  await (await orExit(() => buildApp(settings))).close()
  serveClusterMetrics()
  // On SQLite the processes' live events meet here (on PostgreSQL they go through the database).
  relayLiveEvents()
  const startedAt = new Map<number, number>()
  const fork = () => {
    const worker = cluster.fork()
    startedAt.set(worker.id, Date.now())
  }
  for (let i = 0; i < processes; i++) fork()
  let stopping = false
  // Failures in a row of processes that ended soon after starting (the database gone, say): each
  // replacement waits twice as long as the one before, up to MAX_DELAY_MS.
  let quickFailures = 0
  const stop = (code: number) => {
    stopping = true
    process.exitCode = code
    if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(code)
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM')
  }
  cluster.on('exit', (worker, code, signal) => {
    const ranMs = Date.now() - (startedAt.get(worker.id) ?? 0)
    startedAt.delete(worker.id)
    if (!stopping && code === CANNOT_LISTEN) {
      // It said why in its own line; another would fail the same way.
      stop(2)
    }
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(process.exitCode ?? 0)
      return
    }
    quickFailures = ranMs < STEADY_MS ? quickFailures + 1 : 0
    const delay = quickFailures <= 1 ? 0 : Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** (quickFailures - 2))
    console.error(`request process ${worker.process.pid} ended (${signal ?? code}) after ${(ranMs / 1000).toFixed(1)} s; starting another${delay ? ` in ${(delay / 1000).toFixed(1)} s` : ''}`)
    setTimeout(() => {
      if (!stopping) fork()
    }, delay)
  })
  process.on('SIGINT', () => stop(0))
  process.on('SIGTERM', () => stop(0))
}

async function main(): Promise<void> {
  const settings = await orExit(() => loadSettings())
  const processes = settings.env.WEB_PROCESSES
  if (processes > 1 && cluster.isPrimary) await supervise(settings, processes)
  else await serve(settings)
}

void main()
