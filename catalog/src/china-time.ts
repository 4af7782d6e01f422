// China keeps one time zone, UTC+8, with no summer time. The towns served are there, so every calendar
// day and every time the app, the console and the service write out is China's, whatever zone the
// phone or the server is set to.

export const CHINA_OFFSET_SECONDS = 8 * 3600
export const CHINA_OFFSET_MS = CHINA_OFFSET_SECONDS * 1000

export interface CalendarDay {
  year: number
  /** 1 to 12. */
  month: number
  day: number
}

export interface ChinaClock extends CalendarDay {
  hour: number
  minute: number
}

/** The day and the clock in China at a moment (milliseconds); null for a moment that is no date. */
export function chinaClockOf(milliseconds: number): ChinaClock | null {
  const shifted = new Date(milliseconds + CHINA_OFFSET_MS)
  if (Number.isNaN(shifted.getTime())) return null
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate(), hour: shifted.getUTCHours(), minute: shifted.getUTCMinutes() }
}

/** The day in China at a moment (milliseconds); null for a moment that is no date. */
export function chinaDayOf(milliseconds: number): CalendarDay | null {
  const clock = chinaClockOf(milliseconds)
  return clock && { year: clock.year, month: clock.month, day: clock.day }
}

/** The moment (milliseconds) a day begins in China. */
export function chinaMidnight({ year, month, day }: CalendarDay): number {
  return Date.UTC(year, month - 1, day) - CHINA_OFFSET_MS
}

/** Days since 1970-01-01 in China at a moment (seconds): one number per day there. */
export function chinaDayNumber(seconds: number): number {
  return Math.floor((seconds + CHINA_OFFSET_SECONDS) / 86_400)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2024-05-01" of a moment in seconds. */
export function chinaDateText(seconds: number): string {
  const clock = chinaClockOf(seconds * 1000)
  return clock ? `${clock.year}-${two(clock.month)}-${two(clock.day)}` : ''
}

/** "2024-05-01 09:30" of a moment in seconds. */
export function chinaDateTimeText(seconds: number): string {
  const clock = chinaClockOf(seconds * 1000)
  return clock ? `${chinaDateText(seconds)} ${two(clock.hour)}:${two(clock.minute)}` : ''
}
