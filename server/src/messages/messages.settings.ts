import type { Settings } from '../settings'

export interface MessageSettings {
  perMinute: number
  conversationsPerHour: number
}

export function messageSettings(settings: Settings): MessageSettings {
  return { perMinute: settings.env.MESSAGE_MAX_PER_MINUTE, conversationsPerHour: settings.env.MESSAGE_CONVERSATIONS_PER_HOUR }
}
