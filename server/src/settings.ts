import path from 'node:path'
import { fileURLToPath } from 'node:url'

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

/** Development application identifier; deployments set APP_ID. */
export const DEFAULT_APP_ID = 'vemo0000demo0001'

export interface Settings {
  port: number
  host: string
  dataDir: string
  /** Every accepted application identifier; the first is APP_ID. */
  appIds: string[]
  /** The built app served at "/"; absent folder means no app is served. */
  appDir: string
  /** The region table. */
  regionsFile: string
  logLevel: string
  /** Empty: SQLite in DATA_DIR. Otherwise a postgres:// address. */
  databaseUrl: string
  /** Connections each process keeps to PostgreSQL. */
  databasePoolSize: number
  /** Extra settings read by the feature modules, by their env names. */
  env: Record<string, string | undefined>
}

export class SettingsError extends Error {}

function intSetting(env: Record<string, string | undefined>, name: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const raw = env[name]
  if (raw === undefined || raw === '') return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value < min || value > max) throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`)
  return value
}

export function readInt(env: Record<string, string | undefined>, name: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  return intSetting(env, name, fallback, min, max)
}

function databaseUrl(raw: string | undefined): string {
  const url = (raw ?? '').trim()
  if (url === '') return ''
  if (!/^postgres(ql)?:\/\/./.test(url)) throw new SettingsError('DATABASE_URL must be empty (SQLite in DATA_DIR) or a postgres:// address')
  return url
}

export function loadSettings(env: Record<string, string | undefined> = process.env): Settings {
  const appId = env.APP_ID || DEFAULT_APP_ID
  const appIds = [appId, ...(env.APP_IDS ?? '').split(',').map((s) => s.trim()).filter(Boolean)]
  for (const id of appIds) {
    if (!/^[A-Za-z0-9]{16}$/.test(id)) throw new SettingsError(`application identifiers are 16 letters and digits, got "${id}"`)
  }
  return {
    port: intSetting(env, 'PORT', 8080, 0, 65535),
    host: env.HOST || '127.0.0.1',
    // Relative to where the command was started (npm runs scripts inside the workspace).
    dataDir: path.resolve(env.INIT_CWD || process.cwd(), env.DATA_DIR || './data'),
    appIds,
    appDir: path.resolve(env.APP_DIR || path.join(repoRoot, 'app/dist')),
    regionsFile: path.resolve(env.REGIONS_FILE || path.join(repoRoot, 'data/regions.tsv')),
    logLevel: env.LOG_LEVEL || 'info',
    databaseUrl: databaseUrl(env.DATABASE_URL),
    databasePoolSize: intSetting(env, 'DATABASE_POOL_SIZE', 10, 1, 1000),
    env,
  }
}
