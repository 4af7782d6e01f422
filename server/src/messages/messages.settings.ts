/*
 * Picks the message limits and reply cache size out of the environment settings, turning kilobytes
 * into bytes: 64 becomes 65536.
 */
import type { Settings } from '../settings'

export interface MessageSettings {
  perMinute: number
  conversationsPerHour: number
  /** Bytes of kept replies; 0: none kept. */
  replyCacheBytes: number
}

export function messageSettings(settings: Settings): MessageSettings {
  return { perMinute: settings.env.MESSAGE_MAX_PER_MINUTE, conversationsPerHour: settings.env.MESSAGE_CONVERSATIONS_PER_HOUR, replyCacheBytes: settings.env.MESSAGE_REPLY_CACHE_KB * 1024 }
}
