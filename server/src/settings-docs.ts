// Writes the settings table of README.md and .env.example from the settings schema:
// `npm run settings:docs -w server`. A test compares both with what this would write.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { settingsSchema } from './settings'

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
/**
 * readmeWithTable looks for both markers by their exact text, so rewording one here means
 * rewording it in README.md too.
 */
export const TABLE_START = '<!-- settings table: written by `npm run settings:docs -w server` from server/src/settings.ts -->'
export const TABLE_END = '<!-- end of settings table -->'

interface Entry {
  type?: string
  default?: unknown
  defaultText?: string
  minimum?: number
  maximum?: number
  enum?: unknown[]
  rangeText?: string
  description?: string
}

const entries = () => Object.entries(settingsSchema.properties as Record<string, Entry>)

/**
 * A missing default and an empty string both show as empty, while false and 0 are shown as values.
 */
function defaultShown(entry: Entry): string {
  if (entry.defaultText) return entry.defaultText
  if (entry.default === undefined || entry.default === '') return 'empty'
  return `\`${String(entry.default)}\``
}

/**
 * The first match wins, so a rangeText overrides what the schema itself would give. An entry with
 * a minimum needs a maximum too, since both are printed: 1 and 8 give 1–8.
 */
function rangeShown(entry: Entry): string {
  if (entry.rangeText) return entry.rangeText
  if (entry.enum) return entry.enum.map((v) => `\`${String(v)}\``).join(', ')
  if (entry.minimum !== undefined) return `${entry.minimum}–${entry.maximum}`
  if (entry.type === 'boolean') return '`true`, `false`'
  return 'text'
}

export function settingsTable(): string {
  const rows = entries().map(([name, e]) => `| \`${name}\` | ${defaultShown(e)} | ${rangeShown(e)} | ${e.description ?? ''} |`)
  return ['| Setting | Default | Accepts | Meaning |', '|---|---|---|---|', ...rows].join('\n')
}

export function envExample(): string {
  const lines = [
    '# Every setting of the service with its default, written from server/src/settings.ts by',
    '# `npm run settings:docs -w server`. The service reads them from its environment; set the ones',
    '# a deployment changes.',
  ]
  for (const [name, e] of entries()) {
    const range = rangeShown(e).replace(/`/g, '')
    const about = `${(e.description ?? '').replace(/`/g, '')}${range === 'text' ? '' : ` (${range})`}`
    // Each setting stays commented out, so a copied file changes nothing until a line is
    // uncommented. The real default is written here, not defaultText.
    lines.push('', `# ${about}`, `#${name}=${e.default === undefined ? '' : String(e.default)}`)
  }
  return `${lines.join('\n')}\n`
}

/** README.md with its settings table replaced by the schema's. */
export function readmeWithTable(readme: string): string {
  const start = readme.indexOf(TABLE_START)
  const end = readme.indexOf(TABLE_END)
  // As start is at least 0 by then, `end < start` also catches a missing end marker, where end is
  // -1.
  if (start < 0 || end < start) throw new Error('README.md lacks the settings table markers')
  // Both markers are kept, so the next run finds them again and replaces only what lies between.
  return `${readme.slice(0, start + TABLE_START.length)}\n${settingsTable()}\n${readme.slice(end)}`
}

// Writes only when run as a script; importing these functions leaves the files alone.
// import.meta.url is a file URL, so the script path is converted before the two are compared.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const readmePath = path.join(repoRoot, 'README.md')
  fs.writeFileSync(readmePath, readmeWithTable(fs.readFileSync(readmePath, 'utf8')))
  fs.writeFileSync(path.join(repoRoot, '.env.example'), envExample())
  console.log('README.md settings table and .env.example written')
}
