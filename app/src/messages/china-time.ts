import { CHINA_OFFSET_MS } from '@vemo/catalog'

// Message times as a phone in China reads them, wherever the phone is set (China's one zone: the catalog's china-time).

const DAY_MS = 24 * 3600 * 1000

const two = (n: number) => String(n).padStart(2, '0')

/** "14:30" today, "昨天 14:30", "1月2日 14:30" this year, "2026年12月31日 14:30" before. */
export function chinaTime(seconds: number, nowMs: number): string {
  const at = new Date(seconds * 1000 + CHINA_OFFSET_MS)
  const now = new Date(nowMs + CHINA_OFFSET_MS)
  const clock = `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`
  const dayOf = (d: Date) => Math.floor(d.getTime() / DAY_MS)
  const days = dayOf(now) - dayOf(at)
  if (days === 0) return clock
  if (days === 1) return `昨天 ${clock}`
  const date = `${at.getUTCMonth() + 1}月${at.getUTCDate()}日 ${clock}`
  return at.getUTCFullYear() === now.getUTCFullYear() ? date : `${at.getUTCFullYear()}年${date}`
}

/** A time line goes above a message that comes this long after the one before it. */
export const TIME_GAP_SECONDS = 5 * 60
