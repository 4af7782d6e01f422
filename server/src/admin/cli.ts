import path from 'node:path'
import { openDatabase } from '../db/database'
import { RegionTable } from '../places/regions'
import { loadSettings } from '../settings'
import { commands } from './commands'
import { runAdmin } from './dispatch'
import { readSecret } from './read-secret'

// Operator commands against the database of DATA_DIR: `npm run admin -- <command> …`.
async function main(): Promise<void> {
  const settings = loadSettings()
  const { db, sqlite } = await openDatabase(path.join(settings.dataDir, 'vemo.db'))
  try {
    const deps = { settings, db, sqlite, regions: RegionTable.load(settings.regionsFile), out: (line: string) => console.log(line), readSecret }
    process.exitCode = await runAdmin(commands, process.argv.slice(2), deps, (line) => console.error(line))
  } finally {
    await db.destroy()
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
