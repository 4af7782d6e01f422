// Every setting of the service: its type, default, range and meaning, in this one schema.
//
// To add a setting, add one entry to `settingsSchema` below: a TypeBox type with its `default` (or
// `Type.Optional` with a `defaultText` saying what happens when unset), its range (`minimum`/`maximum`,
// `enum`, or a `pattern` with a `rangeText` saying it in words) and a `description`, which becomes its
// row in README.md and its line in .env.example. Then run `npm run settings:docs -w server` to rewrite
// both (a test fails until they match). Read it anywhere as `settings.env.NAME`, already typed, defaulted and checked.
import { isIP } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import envSchema from 'env-schema'
import { Type, type Static, type TSchema } from 'typebox'

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

/** Development application identifier; deployments set APP_ID. */
export const DEFAULT_APP_ID = 'vemo0000demo0001'

const MiB = 1024 * 1024
const APP_ID_PATTERN = '^[A-Za-z0-9]{16}$'
const HTTP_ADDRESS = '^https?://'

/** A whole number in [minimum, maximum]. */
const int = (defaultValue: number, minimum: number, maximum: number, description: string, defaultText?: string) =>
  Type.Integer({ default: defaultValue, minimum, maximum, description, ...(defaultText ? { defaultText } : {}) })
const oneOf = <const T extends string[]>(values: readonly [...T], defaultValue: T[number], description: string) => Type.Enum<T>(values, { default: defaultValue, description })
const text = (defaultValue: string, description: string, options: { pattern?: string; rangeText?: string; defaultText?: string } = {}) =>
  Type.String({ default: defaultValue, description, ...options })
const optionalText = (defaultText: string, description: string, options: { pattern?: string; rangeText?: string } = {}) =>
  Type.Optional(Type.String({ description, defaultText, ...options }))
const httpAddress = { pattern: HTTP_ADDRESS, rangeText: 'an http(s) address' }

const POWERS_OF_TWO = Array.from({ length: 13 }, (_, i) => 1024 * 2 ** i)

export const settingsSchema = Type.Object({
  PORT: int(8080, 0, 65535, 'port to listen on'),
  HOST: text('127.0.0.1', 'address to listen on'),
  DATA_DIR: text('./data', 'folder of the SQLite database (`vemo.db`), uploaded files (`files/`) and the SMS outbox; relative to where the command was started'),
  DATABASE_URL: Type.Optional(
    Type.String({
      description: 'empty: SQLite in `DATA_DIR`; `postgres://user:password@host:port/database`: PostgreSQL 15 or later with PostGIS (the schema is made and migrated at start)',
      defaultText: 'empty',
      pattern: '^postgres(ql)?://.+',
      rangeText: 'a postgres:// address',
      secret: true,
    }),
  ),
  FILES_DIR: optionalText('`DATA_DIR/files`', 'folder of uploaded and demo files; instances on several machines share one (a network folder); relative to where the command was started'),
  DATABASE_POOL_SIZE: int(10, 1, 1000, 'connections each request process keeps to PostgreSQL'),
  APP_DIR: optionalText('`app/dist`', 'the built app served at `/`; when the folder is missing no app is served'),
  REGIONS_FILE: optionalText('`data/regions.tsv`', 'the region table the place checks are built from'),
  APP_ID: text(DEFAULT_APP_ID, 'the application identifier that the built app sends and the service accepts', { pattern: APP_ID_PATTERN, rangeText: '16 letters and digits' }),
  APP_IDS: text('', 'further accepted application identifiers, separated by commas', { pattern: '^(\\s*[A-Za-z0-9]{16}\\s*(,|$))*\\s*$', rangeText: 'identifiers of 16 letters and digits, separated by commas', defaultText: 'empty' }),
  LOG_LEVEL: oneOf(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'], 'info', 'pino log level'),
  TRUST_PROXY: Type.Boolean({ default: false, description: '`true` when a reverse proxy sets `X-Forwarded-For` (client addresses for rate limits)' }),
  SEED: oneOf(['demo', 'none'], 'demo', '`demo` fills an empty database once with demo content (listings of every category in districts of 北京, 遵义, 贵阳 and 成都, banners, directory types, a release); `none` leaves it empty'),
  REVIEW_MODE: oneOf(['manual', 'auto'], 'manual', "`manual`: published and updated listings wait for the operator's review; `auto`: they go on show at once (for a demo)"),
  WEB_PROCESSES: int(1, 1, 64, 'request processes sharing the port (the database is prepared once, then they start); the limits are counted in the database and hold across them, view-count buffers and the connection cap are kept per process'),
  LIST_WORKERS: int(2, 0, 16, 'threads that answer searched and filtered category lists, at most: the first starts with the first search, the others while searches overlap, which end after a minute without one (each thread holds some 20 MB); `0` answers them in the request thread'),
  LIST_PLACE_CACHE_LISTINGS: int(200_000, 0, 10_000_000, "listings on show whose places' list order each request process keeps in memory (the places listed last), each checked per request against the place's change counter; a place holding more than a tenth of this (on SQLite, or more than 5000) is ranked by the database every time; as many again (in each search thread on SQLite) for the matches of searched and filtered lists, per place and keyword or filters, each checked the same way; `0` keeps none"),
  LIST_MAX_DEPTH: int(300, 10, 10_000, 'how far down a category list goes: a page that starts this many listings down or further is empty (each deeper page costs more to rank)'),
  DETAIL_CACHE_KB: int(8192, 0, 1_048_576, "memory (KB) each request process may keep listing details in: a kept detail is answered only while its listing, its files, its poster's name and the directory's types have not changed since it was read, by this process or any other (a counter read per request); its compressed forms are kept beside it as a list page's are; `0` reads every detail from the database"),
  LIST_REPLY_CACHE_KB: int(16_384, 0, 1_048_576, "memory (KB) each request process may keep list replies in (every page, search and filter, by address): a kept page is answered only while its place's change counter (read per request) has not moved and none of the place's listings has expired since; its compressed forms (for up to three `Accept-Encoding` values, each smaller than the page) are kept beside it, outside this bound; `0` reads every page from the database"),
  VIEW_FLUSH_MS: int(1000, 0, 60_000, "how often the lists' view counts are written; `0` writes each view at once"),
  PUBLIC_BASE_URL: optionalText('from the request', 'origin used in the file addresses the service sends (`<origin>/files/…`); when unset, the request\'s Host if `ALLOWED_HOSTS` names it', httpAddress),
  ALLOWED_HOSTS: optionalText('`HOST`, `localhost` and `127.0.0.1`', 'host names (comma-separated) whose Host header may name the origin of file addresses when `PUBLIC_BASE_URL` is unset; another Host gets `http://HOST:PORT`', { pattern: '^[A-Za-z0-9.:\\[\\]-]+(\\s*,\\s*[A-Za-z0-9.:\\[\\]-]+)*$', rangeText: 'host names separated by commas' }),
  CORS_ORIGINS: text('', "origins (comma-separated, exactly as the browser sends them: `capacitor://localhost`, `https://localhost`) whose pages may call the service from another origin, such as a native shell's web view; empty: only the app served here", {
    pattern: '^(\\s*[a-z][a-z0-9+.-]*://[^\\s,/]+\\s*(,|$))*\\s*$',
    rangeText: 'origins such as https://app.example, separated by commas',
    defaultText: 'empty',
  }),
  BEHIND_TLS: Type.Boolean({ default: false, description: '`true` when the service is reached over HTTPS only: replies carry `Strict-Transport-Security` (one year)' }),
  METRICS_ALLOW: text('127.0.0.1,::1', 'client addresses and ranges (comma-separated, such as `10.0.0.0/8`) that may read the Prometheus metrics at `/metrics`, which tell the traffic; others get `403`', {
    pattern: '^\\s*[0-9A-Fa-f.:]+(/[0-9]{1,3})?\\s*(,\\s*[0-9A-Fa-f.:]+(/[0-9]{1,3})?\\s*)*$',
    rangeText: 'addresses or ranges separated by commas',
  }),
  GEOCODER_URL: optionalText('`VITE_GEOCODER_URL`', "the reverse geocoder the app was built with; its origin is allowed in the app's Content-Security-Policy (`connect-src`)", httpAddress),
  REQUEST_BODY_TIMEOUT_SECONDS: int(30, 1, 3600, 'a request body (and its headers) must arrive within this, else the reply is `408` and the connection closes; uploads keep `UPLOAD_MIN_BYTES_PER_SECOND` instead'),
  CONNECTION_IDLE_TIMEOUT_SECONDS: int(30, 1, 3600, 'a connection that sends and receives nothing for this long is closed'),
  KEEP_ALIVE_TIMEOUT_SECONDS: int(5, 1, 600, 'how long a kept-alive connection waits for its next request'),
  MAX_CONNECTIONS_PER_ADDRESS: int(256, 0, 1_000_000, 'open connections per client address and request process; further ones are closed at once (`0`: no cap). Many phones may share one address (carrier NAT); behind a reverse proxy every connection comes from the proxy: raise it or set `0`'),
  SESSION_IDLE_DAYS: int(90, 1, 3650, 'a session unused this long ends (sessions also end when the password is reset)'),
  SWEEP_INTERVAL_MINUTES: int(60, 1, 24 * 60, 'how often idle sessions, SMS codes older than a day, spent limit counts and notices past `NOTICE_KEEP_DAYS` are removed'),
  SCRYPT_N: Type.Integer({ default: 16384, enum: POWERS_OF_TWO, rangeText: 'a power of two, 1024–4194304', description: 'password hashing cost (scrypt); hashes are redone at sign-in when the scrypt settings change' }),
  SCRYPT_R: int(8, 1, 64, 'scrypt block size'),
  SCRYPT_P: int(5, 1, 64, 'scrypt parallelism'),
  PASSWORD_MIN_LENGTH: int(6, 1, 64, 'shortest accepted password'),
  SIGNIN_MAX_FAILURES_PER_MOBILE: int(10, 1, 100_000, 'failed sign-ins per phone number answered at once; after them each attempt waits, twice as long after each further failure'),
  SIGNIN_MOBILE_FIRST_DELAY_SECONDS: int(1, 0, 3600, 'the first wait of the per-number slowdown'),
  SIGNIN_MOBILE_MAX_DELAY_SECONDS: int(300, 0, 24 * 3600, 'the longest wait of the per-number slowdown; the right password signs in after it, and a password reset by SMS lifts it'),
  SIGNIN_MOBILE_WINDOW_MINUTES: int(60, 1, 24 * 60, "a number's failed sign-ins are forgotten after this long without one"),
  SIGNIN_MAX_FAILURES_PER_ADDRESS: int(25, 1, 100_000, 'failed sign-ins allowed per client address in its window'),
  SIGNIN_ADDRESS_WINDOW_MINUTES: int(5, 1, 24 * 60, 'the window of the per-address sign-in limit'),
  ACCOUNT_LOOKUPS_PER_ADDRESS: int(30, 1, 100_000, 'requests per client address in its window that tell whether a number is registered (registering, asking for an SMS code, resetting a password), counted before the answer; past it "操作过于频繁，请稍后再试". A person needs a few (one registration, a code and a reset with a retry or two): 30 leave room for several people behind one carrier address in the same hour and hold a harvester to 30 numbers an hour'),
  ACCOUNT_LOOKUP_WINDOW_MINUTES: int(60, 1, 1440, 'the window of the per-address lookup limit'),
  REGISTER_VERIFY: oneOf(['sms', 'off'], 'sms', '`sms`: registration needs the code sent to the number (`/user/code/sms` with `type=register`); `off`: registration without a code. `npm start` builds the app with the same value unless `VITE_REGISTER_VERIFY` is set'),
  SMS_PROVIDER: oneOf(['outbox', 'http'], 'outbox', '`outbox` appends each message as a JSON line `{"mobile","text","time"}` to `SMS_OUTBOX_FILE` (a local catcher); `http` posts `{mobile,text}` to a gateway'),
  SMS_OUTBOX_FILE: optionalText('`DATA_DIR/sms-outbox.jsonl`', 'the outbox file; relative to where the command was started'),
  SMS_HTTP_URL: optionalText('none', 'the SMS gateway, an http(s) address; needed when `SMS_PROVIDER=http`', httpAddress),
  SMS_HTTP_TOKEN: optionalText('none', "the SMS gateway's Bearer token"),
  SMS_HTTP_TIMEOUT_MS: int(5000, 100, 60_000, 'time limit of a call to the SMS gateway'),
  SMS_CODE_TTL_MINUTES: int(5, 1, 60, 'verification code lifetime'),
  SMS_CODE_MAX_TRIES: int(5, 1, 100, 'tries per verification code'),
  SMS_RESEND_SECONDS: int(60, 0, 3600, 'wait between two codes to one number'),
  SMS_DAILY_MAX_PER_MOBILE: int(10, 1, 10_000, 'codes per phone number and day'),
  SMS_DAILY_MAX_PER_ADDRESS: int(20, 1, 100_000, 'codes per client address and day'),
  WEIXIN_LOGIN: oneOf(['on', 'off'], 'off', '`on` enables WeChat sign-in (the access token is checked with WeChat before an account is matched or made)'),
  WEIXIN_API_BASE: text('https://api.weixin.qq.com', 'WeChat API address', httpAddress),
  APPLE_CLIENT_ID: optionalText('none', 'with `APPLE_CLIENT_SECRET`, enables Apple sign-in (the authorization code is exchanged and the identity token verified)'),
  APPLE_CLIENT_SECRET: optionalText('none', 'the client secret of Apple sign-in'),
  APPLE_AUTH_URL: text('https://appleid.apple.com', 'Apple sign-in address', httpAddress),
  APPLE_KEYS_URL: optionalText('`APPLE_AUTH_URL/auth/keys`', "Apple's token signing keys", httpAddress),
  APPLE_ISSUER: text('https://appleid.apple.com', 'the expected identity token issuer'),
  PROVIDER_TIMEOUT_MS: int(5000, 100, 60_000, 'time limit of WeChat and Apple calls'),
  UPLOAD_MAX_IMAGE_BYTES: int(10 * MiB, 1024, 1024 * MiB, 'largest accepted picture upload', '10 MiB'),
  UPLOAD_MAX_VIDEO_BYTES: int(50 * MiB, 1024, 4096 * MiB, 'largest accepted video upload', '50 MiB'),
  UPLOAD_RATE_LIMIT: int(60, 1, 100_000, 'uploads allowed per client address in its window'),
  UPLOAD_RATE_WINDOW_MINUTES: int(10, 1, 24 * 60, 'the window of the upload limit'),
  UPLOAD_MAX_BYTES_PER_DAY: int(1024 * MiB, 1024, 1024 * 1024 * MiB, 'bytes uploaded per client address and day', '1 GiB'),
  UPLOAD_MIN_BYTES_PER_SECOND: int(10 * 1024, 0, 1024 * MiB, 'an upload that brings less than this per second over a `REQUEST_BODY_TIMEOUT_SECONDS` period is cut off and its partial file removed (`0`: no floor)', '10 KiB'),
  UPLOAD_MIN_FREE_DISK_MB: int(512, 0, 1024 * 1024 * 1024, "uploads are refused (\"服务器存储空间不足，请稍后再试\", before anything is written) while the files folder's disk has less free space than this; `/readyz` answers `503` while that disk, or on SQLite the data folder's, has less"),
  PICTURE_DECODES: int(2, 1, 64, 'uploaded pictures each request process decodes at once (one thread each); others wait their turn. A large picture holds up to some 150 MB while it is decoded'),
  PICTURE_QUEUE_LENGTH: int(32, 0, 10_000, 'uploaded pictures each request process lets wait for their turn; one more is refused with "服务器繁忙，请稍后再试" (its file removed)'),
  PICTURE_QUEUE_WAIT_SECONDS: int(30, 1, 600, 'longest an uploaded picture waits for its turn before it is refused with "服务器繁忙，请稍后再试"'),
  PUBLISH_MAX_PER_HOUR: int(20, 1, 100_000, 'listings one account may publish in an hour'),
  TEMP_FILE_TTL_HOURS: int(24, 1, 24 * 365, 'how long uploads that no listing took are kept'),
  TEMP_CLEANUP_INTERVAL_MINUTES: int(60, 1, 24 * 60, 'how often those uploads are cleaned'),
  LISTING_LIFETIME_DAYS: Type.Optional(
    Type.Number({
      minimum: 0,
      maximum: 3650,
      description:
        "days a listing stays on show after approval or renewal, for every category (a decimal number: `0.0005` is about 43 seconds, for tests and demonstrations); `0`: listings never expire. Listings already on show keep the expiry they were given",
      defaultText: "each category's own (`catalog/src/lifecycle.ts`)",
      rangeText: 'a number of days from 0 to 3650',
    }),
  ),
  LISTING_REFRESH_HOURS: int(24, 1, 24 * 30, 'a listing may be refreshed to the top of the newest-first lists once in this many hours'),
  LISTING_RETENTION_DAYS: int(30, 1, 3650, "closed listings, and expired ones their owner did not renew, are deleted (with their files) this long after they closed or expired"),
  LISTING_SWEEP_SECONDS: int(60, 1, 24 * 3600, 'how often the listing sweep runs: expiry reminders and expiry events, and the clean-up of closed and expired listings (one process of one instance does each round)'),
  REPORT_HOLD_THRESHOLD: int(3, 1, 1000, 'distinct accounts whose reports take a listing on show off the lists until a reviewer decides'),
  MESSAGE_MAX_PER_MINUTE: int(30, 1, 100_000, 'messages one account may send in a minute'),
  MESSAGE_CONVERSATIONS_PER_HOUR: int(20, 1, 100_000, 'new conversations one account may open in an hour (reopening one counts nothing)'),
  MESSAGE_REPLY_CACHE_KB: int(8192, 0, 1_048_576, "memory (KB) each request process may keep conversation lists' first pages and conversations' newest pages in: a kept page is answered only while nothing it shows was written since it was read (its account's mark, raised by the database's triggers), by this process, another or another instance; `0` reads every page from the database"),
  NOTICE_KEEP_DAYS: int(90, 1, 3650, "how long an account's notices are kept (read or not); the sweep of `SWEEP_INTERVAL_MINUTES` removes older ones"),
  VAPID_PUBLIC_KEY: optionalText('none', 'the Web Push (VAPID) public key, base64url (`npx web-push generate-vapid-keys`); with `VAPID_PRIVATE_KEY` it turns push on: the app offers it under 我的 > 通知', { pattern: '^[A-Za-z0-9_-]{87}$', rangeText: 'a base64url P-256 public key' }),
  VAPID_PRIVATE_KEY: Type.Optional(Type.String({ description: 'the Web Push (VAPID) private key, base64url', defaultText: 'none', pattern: '^[A-Za-z0-9_-]{43}$', rangeText: 'a base64url P-256 private key', secret: true })),
  VAPID_SUBJECT: text('mailto:admin@example.com', 'who runs the service, as the push services ask it (a `mailto:` or `https:` address)', { pattern: '^(mailto:|https://).+', rangeText: 'a mailto: or https: address' }),
  PUSH_HOSTS: text('fcm.googleapis.com,updates.push.services.mozilla.com,*.push.apple.com,*.notify.windows.com', 'the push services (host names, comma-separated; `*.` allows the names under one) that a browser\'s subscription may name; the service posts to them, over HTTPS only and never to a private address', {
    pattern: '^(\\s*(\\*\\.)?[A-Za-z0-9.-]+\\s*(,|$))*\\s*$',
    rangeText: 'host names separated by commas',
  }),
  CONSOLE_DIR: optionalText('`console/dist`', 'the built console served at `/console/`; when the folder is missing no console is served'),
  CONSOLE_IDLE_MINUTES: int(30, 1, 24 * 60, "a console session unused this long ends"),
  CONSOLE_FIGURES_MAX_AGE_SECONDS: int(10, 0, 600, "the console's waiting counts and dashboard are at most this old (recounted in the background after half of it; an operator's own decision shows at once in its request process); `0` counts them on every request"),
  CONSOLE_SIGNIN_MAX_FAILURES_PER_NAME_AND_ADDRESS: int(5, 1, 1000, 'failed console sign-ins allowed per operator name from one client address in the window; past it that address is refused for that name'),
  CONSOLE_SIGNIN_MAX_FAILURES_PER_ADDRESS: int(20, 1, 100_000, 'failed console sign-ins allowed per client address in the window'),
  CONSOLE_SIGNIN_SLOW_AFTER_FAILURES: int(5, 0, 1000, 'failed sign-ins of one operator name, from every address together, answered without waiting; each further try of that name waits before its password is checked (it is never refused for them)'),
  CONSOLE_SIGNIN_FIRST_DELAY_MS: int(1000, 1, 60_000, 'the wait of the first slowed sign-in try; it doubles with each further failure'),
  CONSOLE_SIGNIN_MAX_DELAY_MS: int(16_000, 1, 300_000, 'the longest wait of a slowed sign-in try'),
  CONSOLE_SIGNIN_WINDOW_MINUTES: int(15, 1, 24 * 60, 'the window of the console sign-in limits and slow-down'),
})

/** Every setting by its name, typed, defaulted and checked by the schema. */
export type SettingValues = Static<typeof settingsSchema>

/** Rules that join two settings, which the schema alone does not say. */
const crossChecks: ((env: SettingValues) => string | false)[] = [
  (env) => env.SMS_PROVIDER === 'http' && !env.SMS_HTTP_URL && 'SMS_PROVIDER=http needs SMS_HTTP_URL, an http(s) address',
  (env) => !env.VAPID_PUBLIC_KEY !== !env.VAPID_PRIVATE_KEY && 'VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY go together: set both or neither',
  (env) => {
    const bad = listOf(env.METRICS_ALLOW).find((entry) => !validRange(entry))
    return bad !== undefined && `METRICS_ALLOW: ${bad} is not an address or a range`
  },
]

function listOf(value: string): string[] {
  return value.split(',').map((s) => s.trim()).filter(Boolean)
}

function validRange(entry: string): boolean {
  const [address, prefix, ...rest] = entry.split('/')
  const family = isIP(address)
  if (family === 0 || rest.length > 0) return false
  return prefix === undefined || (/^[0-9]{1,3}$/.test(prefix) && Number(prefix) <= (family === 6 ? 128 : 32))
}

export interface Settings {
  env: SettingValues
  /** Absolute folders and files, resolved once from the settings above. */
  dataDir: string
  appDir: string
  consoleDir: string
  regionsFile: string
  smsOutboxFile: string
  /** METRICS_ALLOW as a list. */
  metricsAllow: string[]
  /** Uploaded and demo files: FILES_DIR, else DATA_DIR/files. */
  filesDir: string
  /** Every accepted application identifier; the first is APP_ID. */
  appIds: string[]
}

export class SettingsError extends Error {}

interface SchemaError {
  instancePath: string
  keyword: string
  message?: string
  params: Record<string, unknown>
}

function describeError(error: SchemaError, given: Record<string, string>): string {
  const name = error.instancePath.replace(/^\//, '')
  const entry = (settingsSchema.properties as Record<string, TSchema & { minimum?: number; maximum?: number; rangeText?: string; secret?: boolean }>)[name]
  // A secret (a password inside an address) is never repeated in the refusal.
  const got = name in given && !entry?.secret ? `, got "${given[name]}"` : ''
  if ((error.keyword === 'enum' || error.keyword === 'pattern') && entry?.rangeText) return `${name} must be ${entry.rangeText}${got}`
  if (error.keyword === 'enum') return `${name} must be one of ${(error.params.allowedValues as unknown[]).join(', ')}${got}`
  if (['type', 'minimum', 'maximum'].includes(error.keyword) && entry?.rangeText) return `${name} must be ${entry.rangeText}${got}`
  if (['type', 'minimum', 'maximum'].includes(error.keyword) && entry?.minimum !== undefined) {
    return `${name} must be a whole number from ${entry.minimum} to ${entry.maximum}${got}`
  }
  return `${name} ${error.message ?? 'is not accepted'}${got}`
}

/** Reads and checks every setting; a refused one throws SettingsError naming it. */
export function loadSettings(environment: Record<string, string | undefined> = process.env): Settings {
  // An empty value means unset, as in a shell's `NAME= command`.
  const given: Record<string, string> = {}
  for (const key of Object.keys(settingsSchema.properties)) {
    const value = environment[key]
    if (value !== undefined && value !== '') given[key] = value
  }
  let env: SettingValues
  try {
    env = envSchema<SettingValues>({
      schema: structuredClone(settingsSchema),
      data: { ...given },
      env: false,
      ajv: { customOptions: (ajv) => ajv.addKeyword('defaultText').addKeyword('rangeText').addKeyword('secret') },
    })
  } catch (error) {
    const errors = (error as { errors?: SchemaError[] }).errors
    if (!errors?.length) throw error
    throw new SettingsError(errors.map((e) => describeError(e, given)).join('; '))
  }
  for (const check of crossChecks) {
    const refusal = check(env)
    if (refusal) throw new SettingsError(refusal)
  }
  // Relative paths are taken from where the command was started (npm runs scripts inside the workspace).
  const startDir = environment.INIT_CWD || process.cwd()
  const dataDir = path.resolve(startDir, env.DATA_DIR)
  return {
    env,
    dataDir,
    appDir: path.resolve(env.APP_DIR ?? path.join(repoRoot, 'app/dist')),
    consoleDir: path.resolve(env.CONSOLE_DIR ?? path.join(repoRoot, 'console/dist')),
    regionsFile: path.resolve(env.REGIONS_FILE ?? path.join(repoRoot, 'data/regions.tsv')),
    filesDir: env.FILES_DIR ? path.resolve(startDir, env.FILES_DIR) : path.join(dataDir, 'files'),
    smsOutboxFile: env.SMS_OUTBOX_FILE ? path.resolve(startDir, env.SMS_OUTBOX_FILE) : path.join(dataDir, 'sms-outbox.jsonl'),
    appIds: [env.APP_ID, ...listOf(env.APP_IDS)],
    metricsAllow: listOf(env.METRICS_ALLOW),
  }
}
