import { databaseTarget, openDatabase } from '../db/database'
import { loadSettings } from '../settings'
import { commands } from './commands'
import { runAdmin } from './dispatch'
import { readSecret } from './read-secret'

// Operator commands against the service's database (DATABASE_URL, else DATA_DIR's SQLite file): `npm run admin -- <command> …`.
async function main(): Promise<void> {
  const settings = loadSettings()
  const { db } = await openDatabase(databaseTarget(settings))
  try {
    const deps = { settings, db, out: (line: string) => console.log(line), readSecret }
    process.exitCode = await runAdmin(commands, process.argv.slice(2), deps, (line) => console.error(line))
  } finally {
    await db.destroy()
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
