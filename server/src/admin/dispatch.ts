/*
 * Finds the command named by the first argument, runs it with the rest and maps the outcome to an
 * exit code. Commands signal wrong usage by throwing UsageError.
 */
import type { AdminCommand, AdminDeps } from './command'
import { UsageError } from './command'

export function helpText(commands: readonly AdminCommand[]): string {
  return ['usage: npm run admin -- <command> [arguments]', '', ...commands.map((c) => `  ${c.name} ${c.usage}`)].join('\n')
}

/** Runs one command line; returns the process exit code (0 done, 2 wrong usage). */
export async function runAdmin(commands: readonly AdminCommand[], argv: string[], deps: AdminDeps, err: (line: string) => void): Promise<number> {
  const [name, ...args] = argv
  const command = commands.find((c) => c.name === name)
  if (!command) {
    if (name && name !== 'help' && name !== '--help') err(`unknown command "${name}"`)
    err(helpText(commands))
    // No name, "help" and "--help" count as success and give 0; an unknown name gives 2 after the
    // same help text.
    return name && name !== 'help' && name !== '--help' ? 2 : 0
  }
  try {
    await command.run(deps, args)
    return 0
  } catch (error) {
    if (error instanceof UsageError) {
      err(error.message)
      err(`usage: npm run admin -- ${command.name} ${command.usage}`)
      return 2
    }
    // Anything but wrong usage goes to the caller, which chooses the exit code.
    throw error
  }
}
