import type { SlowdownRule } from '../limits/signin-failures.repository'
import type { Settings } from '../settings'

export interface ConsoleSettings {
  /** The built console served at /console/; absent folder means none is served. */
  dir: string
  /** A session unused this long ends. */
  idleMs: number
  /** The waiting counts and the dashboard are never shown older than this. */
  figuresMaxAgeMs: number
  signIn: {
    /** Failures of one name from one address, then that address is refused for that name. */
    perNameAndAddress: number
    perAddress: number
    windowMs: number
    /** The name's failures from every address only slow its further tries. */
    nameSlowdown: SlowdownRule
  }
}

export function consoleSettings(settings: Settings): ConsoleSettings {
  const env = settings.env
  return {
    dir: settings.consoleDir,
    idleMs: env.CONSOLE_IDLE_MINUTES * 60_000,
    figuresMaxAgeMs: env.CONSOLE_FIGURES_MAX_AGE_SECONDS * 1000,
    signIn: {
      perNameAndAddress: env.CONSOLE_SIGNIN_MAX_FAILURES_PER_NAME_AND_ADDRESS,
      perAddress: env.CONSOLE_SIGNIN_MAX_FAILURES_PER_ADDRESS,
      windowMs: env.CONSOLE_SIGNIN_WINDOW_MINUTES * 60_000,
      nameSlowdown: {
        free: env.CONSOLE_SIGNIN_SLOW_AFTER_FAILURES,
        firstDelayMs: env.CONSOLE_SIGNIN_FIRST_DELAY_MS,
        maxDelayMs: Math.max(env.CONSOLE_SIGNIN_FIRST_DELAY_MS, env.CONSOLE_SIGNIN_MAX_DELAY_MS),
        windowMs: env.CONSOLE_SIGNIN_WINDOW_MINUTES * 60_000,
      },
    },
  }
}

/** Distinct reporting accounts that take a listing off show until a reviewer decides. */
export function reportHoldThreshold(settings: Settings): number {
  return settings.env.REPORT_HOLD_THRESHOLD
}
