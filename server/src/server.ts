import { buildApp } from './app'
import { loadSettings, SettingsError } from './settings'

async function main(): Promise<void> {
  let settings
  try {
    settings = loadSettings()
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`setting refused: ${error.message}`)
      process.exit(2)
    }
    throw error
  }
  const app = await buildApp(settings)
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
  const address = await app.listen({ port: settings.port, host: settings.host })
  console.log(`Vemo service listening on ${address}`)
}

void main()
