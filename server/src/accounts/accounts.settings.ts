/*
 * Turns the flat environment settings into the grouped objects the account code works with.
 * Durations arrive in seconds, minutes or days and leave in milliseconds, apart from the provider
 * timeouts, which already are. Choices between services are settled here too: the SMS provider
 * becomes a tagged union, and a sign-in provider that is not configured becomes null, which the
 * service answers with a refusal.
 */
import type { Settings } from '../settings'
import type { SlowdownRule } from '../limits/signin-failures.repository'

/**
 * The cost parameters for new password hashes. Each hash stores its own, so changing them leaves
 * old passwords valid; a successful sign-in rehashes with the new values.
 */
export interface ScryptParams {
  N: number
  r: number
  p: number
}

export interface AccountSettings {
  scrypt: ScryptParams
  passwordMinLength: number
  /**
   * Two separate brakes: mobile slows down repeated failures on one number, perAddress caps
   * attempts from one client address within its window. A correct password gives the address
   * attempt back.
   */
  signIn: { mobile: SlowdownRule; perAddress: number; addressWindowMs: number }
  /** Requests per client address and window that tell whether a number is registered. */
  lookups: { perAddress: number; windowMs: number }
  /** "sms": registration needs a code sent to the number; "off": it does not. */
  registerVerify: 'sms' | 'off'
  /** Sessions unused this long end. */
  sessionIdleMs: number
  /**
   * Used by SmsCodes, which accountRoutes hands this group on its own.
   */
  sms: {
    codeTtlMs: number
    maxTries: number
    resendMs: number
    dailyPerMobile: number
    dailyPerAddress: number
  }
}

/**
 * For example, a code lifetime of 10 minutes becomes 600000 ms, and 30 idle days become 2592000000
 * ms.
 */
export function accountSettings(settings: Settings): AccountSettings {
  const env = settings.env
  return {
    scrypt: { N: env.SCRYPT_N, r: env.SCRYPT_R, p: env.SCRYPT_P },
    passwordMinLength: env.PASSWORD_MIN_LENGTH,
    signIn: {
      mobile: {
        free: env.SIGNIN_MAX_FAILURES_PER_MOBILE,
        firstDelayMs: env.SIGNIN_MOBILE_FIRST_DELAY_SECONDS * 1000,
        maxDelayMs: env.SIGNIN_MOBILE_MAX_DELAY_SECONDS * 1000,
        windowMs: env.SIGNIN_MOBILE_WINDOW_MINUTES * 60_000,
      },
      perAddress: env.SIGNIN_MAX_FAILURES_PER_ADDRESS,
      addressWindowMs: env.SIGNIN_ADDRESS_WINDOW_MINUTES * 60_000,
    },
    lookups: { perAddress: env.ACCOUNT_LOOKUPS_PER_ADDRESS, windowMs: env.ACCOUNT_LOOKUP_WINDOW_MINUTES * 60_000 },
    registerVerify: env.REGISTER_VERIFY,
    sessionIdleMs: env.SESSION_IDLE_DAYS * 86_400_000,
    sms: {
      codeTtlMs: env.SMS_CODE_TTL_MINUTES * 60_000,
      maxTries: env.SMS_CODE_MAX_TRIES,
      resendMs: env.SMS_RESEND_SECONDS * 1000,
      dailyPerMobile: env.SMS_DAILY_MAX_PER_MOBILE,
      dailyPerAddress: env.SMS_DAILY_MAX_PER_ADDRESS,
    },
  }
}

export type SmsProviderSettings =
  | { kind: 'outbox'; file: string }
  | { kind: 'http'; url: string; token: string; timeoutMs: number }

/**
 * Any SMS_PROVIDER value other than "outbox" ends in the http branch.
 */
export function smsProviderSettings(settings: Settings): SmsProviderSettings {
  const env = settings.env
  if (env.SMS_PROVIDER === 'outbox') return { kind: 'outbox', file: settings.smsOutboxFile }
  // The settings check makes sure a gateway address is set for http.
  return { kind: 'http', url: env.SMS_HTTP_URL ?? '', token: env.SMS_HTTP_TOKEN ?? '', timeoutMs: env.SMS_HTTP_TIMEOUT_MS }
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
  // Drops all trailing slashes, so that a path can be appended without doubling them: "host//"
  // becomes "host", and the default keys address ends in "host/auth/keys". An explicit
  // APPLE_KEYS_URL is used as given.
  const trim = (url: string) => url.replace(/\/+$/, '')
  const appleAuth = trim(env.APPLE_AUTH_URL)
  // Apple needs both the client id and the secret; with only one of them set, it stays null and
  // its sign-in is refused.
  return {
    timeoutMs: env.PROVIDER_TIMEOUT_MS,
    weixin: env.WEIXIN_LOGIN === 'on' ? { apiBase: trim(env.WEIXIN_API_BASE) } : null,
    apple:
      env.APPLE_CLIENT_ID && env.APPLE_CLIENT_SECRET
        ? {
            authUrl: appleAuth,
            keysUrl: env.APPLE_KEYS_URL ?? `${appleAuth}/auth/keys`,
            issuer: env.APPLE_ISSUER,
            clientId: env.APPLE_CLIENT_ID,
            clientSecret: env.APPLE_CLIENT_SECRET,
          }
        : null,
  }
}
