import { absentDatabase, databaseTarget, DatabaseUnreachableError, openDatabase } from '../db/database'
import { loadSettings } from '../settings'
import { commands } from './commands'
import { helpText, runAdmin } from './dispatch'
import { readSecret } from './read-secret'

// Operator commands against the service's database (DATABASE_URL, else DATA_DIR's SQLite file): `npm run admin -- <command> …`.
async function main(): Promise<void> {
  const argv = process.argv.slice(2)
  if (!commands.some((c) => c.name === argv[0])) {
    // The list of commands needs no database.
    if (argv[0] && argv[0] !== 'help' && argv[0] !== '--help') console.error(`unknown command "${argv[0]}"`)
    console.error(helpText(commands))
    process.exitCode = argv[0] && argv[0] !== 'help' && argv[0] !== '--help' ? 2 : 0
    return
  }
  const settings = loadSettings()
  const target = databaseTarget(settings)
  // No command makes the database (the service does, at its first start): a mistyped DATA_DIR or
  // DATABASE_URL would otherwise get a new empty one, and "nothing waiting" for an answer.
  const absent = await absentDatabase(target)
  if (absent) {
    console.error(`${absent}: check DATA_DIR or DATABASE_URL (the service makes its database at its first start)`)
    process.exitCode = 2
    return
  }
  const { db } = await openDatabase(target)
  try {
    const deps = { settings, db, out: (line: string) => console.log(line), readSecret }
    process.exitCode = await runAdmin(commands, argv, deps, (line) => console.error(line))
  } finally {
    await db.destroy()
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = error instanceof DatabaseUnreachableError ? 2 : 1
})
