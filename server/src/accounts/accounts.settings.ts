import path from 'node:path'
import type { Settings } from '../settings'
import { readInt, SettingsError } from '../settings'
import type { SlowdownRule } from '../limits/signin-failures.repository'

export interface ScryptParams {
  N: number
  r: number
  p: number
}

export interface AccountSettings {
  scrypt: ScryptParams
  passwordMinLength: number
  signIn: { mobile: SlowdownRule; perAddress: number; addressWindowMs: number }
  /** "sms": registration needs a code sent to the number; "off": it does not. */
  registerVerify: 'sms' | 'off'
  /** Sessions unused this long end. */
  sessionIdleMs: number
  sms: {
    codeTtlMs: number
    maxTries: number
    resendMs: number
    dailyPerMobile: number
    dailyPerAddress: number
  }
}

function powerOfTwo(env: Settings['env'], name: string, fallback: number): number {
  const value = readInt(env, name, fallback, 1024, 1 << 22)
  if ((value & (value - 1)) !== 0) throw new SettingsError(`${name} must be a power of two, got ${value}`)
  return value
}

function oneOf<T extends string>(env: Settings['env'], name: string, values: readonly T[], fallback: T): T {
  const raw = env[name]
  if (raw === undefined || raw === '') return fallback
  if (!(values as readonly string[]).includes(raw)) throw new SettingsError(`${name} must be ${values.join(' or ')}, got "${raw}"`)
  return raw as T
}

export function accountSettings(settings: Settings): AccountSettings {
  const env = settings.env
  return {
    scrypt: { N: powerOfTwo(env, 'SCRYPT_N', 16384), r: readInt(env, 'SCRYPT_R', 8, 1, 64), p: readInt(env, 'SCRYPT_P', 5, 1, 64) },
    passwordMinLength: readInt(env, 'PASSWORD_MIN_LENGTH', 6, 1, 64),
    signIn: {
      mobile: {
        free: readInt(env, 'SIGNIN_MAX_FAILURES_PER_MOBILE', 10, 1, 100_000),
        firstDelayMs: readInt(env, 'SIGNIN_MOBILE_FIRST_DELAY_SECONDS', 1, 0, 3600) * 1000,
        maxDelayMs: readInt(env, 'SIGNIN_MOBILE_MAX_DELAY_SECONDS', 300, 0, 24 * 3600) * 1000,
        windowMs: readInt(env, 'SIGNIN_MOBILE_WINDOW_MINUTES', 60, 1, 24 * 60) * 60_000,
      },
      perAddress: readInt(env, 'SIGNIN_MAX_FAILURES_PER_ADDRESS', 25, 1, 100_000),
      addressWindowMs: readInt(env, 'SIGNIN_ADDRESS_WINDOW_MINUTES', 5, 1, 24 * 60) * 60_000,
    },
    registerVerify: oneOf(env, 'REGISTER_VERIFY', ['sms', 'off'] as const, 'sms'),
    sessionIdleMs: readInt(env, 'SESSION_IDLE_DAYS', 90, 1, 3650) * 86_400_000,
    sms: {
      codeTtlMs: readInt(env, 'SMS_CODE_TTL_MINUTES', 5, 1, 60) * 60_000,
      maxTries: readInt(env, 'SMS_CODE_MAX_TRIES', 5, 1, 100),
      resendMs: readInt(env, 'SMS_RESEND_SECONDS', 60, 0, 3600) * 1000,
      dailyPerMobile: readInt(env, 'SMS_DAILY_MAX_PER_MOBILE', 10, 1, 10_000),
      dailyPerAddress: readInt(env, 'SMS_DAILY_MAX_PER_ADDRESS', 20, 1, 100_000),
    },
  }
}

export type SmsProviderSettings =
  | { kind: 'outbox'; file: string }
  | { kind: 'http'; url: string; token: string; timeoutMs: number }

export function smsProviderSettings(settings: Settings): SmsProviderSettings {
  const env = settings.env
  const kind = env.SMS_PROVIDER || 'outbox'
  // A relative file is taken from where the command was started, as DATA_DIR is.
  if (kind === 'outbox') return { kind, file: env.SMS_OUTBOX_FILE ? path.resolve(env.INIT_CWD || process.cwd(), env.SMS_OUTBOX_FILE) : path.join(settings.dataDir, 'sms-outbox.jsonl') }
  if (kind === 'http') {
    if (!env.SMS_HTTP_URL || !/^https?:\/\//.test(env.SMS_HTTP_URL)) throw new SettingsError('SMS_PROVIDER=http needs SMS_HTTP_URL, an http(s) address')
    return { kind, url: env.SMS_HTTP_URL, token: env.SMS_HTTP_TOKEN ?? '', timeoutMs: readInt(env, 'SMS_HTTP_TIMEOUT_MS', 5000, 100, 60_000) }
  }
  throw new SettingsError(`SMS_PROVIDER must be outbox or http, got "${kind}"`)
}

export interface ProviderSettings {
  timeoutMs: number
  /** Null: WeChat sign-in is not offered. */
  weixin: { apiBase: string } | null
  /** Null: Apple sign-in is not offered. */
  apple: { authUrl: string; keysUrl: string; issuer: string; clientId: string; clientSecret: string } | null
}

export function providerSettings(settings: Settings): ProviderSettings {
  const env = settings.env
  const trim = (url: string) => url.replace(/\/+$/, '')
  const weixinOn = env.WEIXIN_LOGIN === 'on'
  if (env.WEIXIN_LOGIN && !['on', 'off'].includes(env.WEIXIN_LOGIN)) throw new SettingsError(`WEIXIN_LOGIN must be on or off, got "${env.WEIXIN_LOGIN}"`)
  const appleAuth = trim(env.APPLE_AUTH_URL || 'https://appleid.apple.com')
  return {
    timeoutMs: readInt(env, 'PROVIDER_TIMEOUT_MS', 5000, 100, 60_000),
    weixin: weixinOn ? { apiBase: trim(env.WEIXIN_API_BASE || 'https://api.weixin.qq.com') } : null,
    apple:
      env.APPLE_CLIENT_ID && env.APPLE_CLIENT_SECRET
        ? {
            authUrl: appleAuth,
            keysUrl: env.APPLE_KEYS_URL || `${appleAuth}/auth/keys`,
            issuer: env.APPLE_ISSUER || 'https://appleid.apple.com',
            clientId: env.APPLE_CLIENT_ID,
            clientSecret: env.APPLE_CLIENT_SECRET,
          }
        : null,
  }
}
