import cluster from 'node:cluster'
import { buildApp } from './app'
import { DatabaseUnreachableError, MigrationError } from './db/database'
import { loadSettings, SettingsError, type Settings } from './settings'
import { serveClusterMetrics } from './observability/metrics'

/** A bad setting or an unreachable database is the operator's to fix: say which, without a stack trace. */
async function orExit<T>(work: () => T | Promise<T>): Promise<T> {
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
    throw error
  }
}

/** One process answering requests; several of them share the port when WEB_PROCESSES > 1. */
async function serve(settings: Settings): Promise<void> {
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
  const address = await app.listen({ port: settings.env.PORT, host: settings.env.HOST })
  console.log(`Vemo service listening on ${address}`)
}

/** Prepares the database once (migrations, demo data), then starts the request processes. */
async function supervise(settings: Settings, processes: number): Promise<void> {
  await (await orExit(() => buildApp(settings))).close()
  serveClusterMetrics()
  for (let i = 0; i < processes; i++) cluster.fork()
  let stopping = false
  cluster.on('exit', (worker, code) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0)
      return
    }
    console.error(`request process ${worker.process.pid} ended (${code}); starting another`)
    cluster.fork()
  })
  const stop = () => {
    stopping = true
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM')
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

async function main(): Promise<void> {
  const settings = await orExit(() => loadSettings())
  const processes = settings.env.WEB_PROCESSES
  if (processes > 1 && cluster.isPrimary) await supervise(settings, processes)
  else await serve(settings)
}

void main()
