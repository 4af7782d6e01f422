import { chinaDateTimeText } from '@vemo/catalog'

/** "2024-05-01 09:30" of a time in seconds, in China time. */
export function timeText(seconds: number | null | undefined): string {
  if (!seconds) return ''
  return chinaDateTimeText(seconds)
}

/** How long ago, in whole days, an account was made. */
export function ageText(seconds: number, now = Date.now() / 1000): string {
  const days = Math.floor((now - seconds) / 86400)
  if (days < 1) return '今天'
  if (days < 365) return `${days}天前`
  return `${Math.floor(days / 365)}年前`
}
