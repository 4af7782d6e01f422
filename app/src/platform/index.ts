import type { Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** Installs the implementation the app runs on (the web one at start, a fake in tests). */
export function setPlatform(platform: Platform): void {
  current = platform
}

/** The device. Throws when nothing was installed, which is a start-up fault. */
export function usePlatform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}
