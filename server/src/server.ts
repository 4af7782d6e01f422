import type { FastifyInstance } from 'fastify'
import { buildApp } from './app'
import { loadSettings, SettingsError } from './settings'

async function start(): Promise<{ app: FastifyInstance; port: number; host: string }> {
  try {
    const settings = loadSettings()
    return { app: await buildApp(settings), port: settings.port, host: settings.host }
  } catch (error) {
    // A bad setting is the operator's to fix: say which, without a stack trace.
    if (error instanceof SettingsError) {
      console.error(`setting refused: ${error.message}`)
      process.exit(2)
    }
    throw error
  }
}

async function main(): Promise<void> {
  const { app, port, host } = await start()
  let closing = false
  const close = async (signal: string) => {
    if (closing) return
    closing = true
    app.log.info({ signal }, 'closing')
    await app.close()
    process.exit(0)
  }
  process.on('SIGINT', () => void close('SIGINT'))
  process.on('SIGTERM', () => void close('SIGTERM'))
  const address = await app.listen({ port, host })
  console.log(`Vemo service listening on ${address}`)
}

void main()
