import type { Settings } from '../settings'

export interface ConsoleSettings {
  /** The built console served at /console/; absent folder means none is served. */
  dir: string
  /** A session unused this long ends. */
  idleMs: number
  signIn: { perName: number; perAddress: number; windowMs: number }
}

export function consoleSettings(settings: Settings): ConsoleSettings {
  const env = settings.env
  return {
    dir: settings.consoleDir,
    idleMs: env.CONSOLE_IDLE_MINUTES * 60_000,
    signIn: {
      perName: env.CONSOLE_SIGNIN_MAX_FAILURES_PER_NAME,
      perAddress: env.CONSOLE_SIGNIN_MAX_FAILURES_PER_ADDRESS,
      windowMs: env.CONSOLE_SIGNIN_WINDOW_MINUTES * 60_000,
    },
  }
}

/** Distinct reporting accounts that take a listing off show until a reviewer decides. */
export function reportHoldThreshold(settings: Settings): number {
  return settings.env.REPORT_HOLD_THRESHOLD
}
