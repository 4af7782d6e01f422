import type { DB } from '../db/database'
import type { Settings } from '../settings'

/** What an operator command gets: the settings, the database and a line printer. */
export interface AdminDeps {
  settings: Settings
  db: DB
  out(line: string): void
  /** Reads a secret (a password) from standard input, never from the command line. */
  readSecret(prompt: string): Promise<string>
}

/** One operator command; add a module under ./commands and one line in commands/index.ts. */
export interface AdminCommand {
  name: string
  /** Arguments after the name, for the help text, e.g. "<module> <path-or-url> [sort]". */
  usage: string
  run(deps: AdminDeps, args: string[]): Promise<void>
}

/** Wrong arguments: the dispatcher prints the message and the command's usage. */
export class UsageError extends Error {}

export function wholeNumber(raw: string | undefined, what: string): number {
  if (raw === undefined || !/^\d{1,9}$/.test(raw)) throw new UsageError(`${what} must be a whole number, got "${raw ?? ''}"`)
  return Number(raw)
}
