/*
 * Checks the conversions between moments and China's calendar, first with hand-picked times around
 * day, month and year ends, then with days sampled over more than two years. The text and day
 * number functions take seconds, while chinaDayOf and chinaMidnight work in milliseconds, hence
 * the factors of 1000.
 */
import { describe, expect, it } from 'vitest'
import { chinaDateText, chinaDateTimeText, chinaDayNumber, chinaDayOf, chinaMidnight } from './china-time'

/**
 * Takes the month as 1 to 12 and returns seconds.
 */
const utc = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h, min) / 1000

describe('China time', () => {
  it.each([
    ['16:00 UTC is midnight of the next day in China', utc(2024, 4, 30, 16), '2024-05-01 00:00'],
    ['15:59 UTC is still the day before there', utc(2024, 4, 30, 15, 59), '2024-04-30 23:59'],
    ['the year turns eight hours early', utc(2025, 12, 31, 16, 30), '2026-01-01 00:30'],
    ['a leap day', utc(2024, 2, 28, 18), '2024-02-29 02:00'],
  ])('%s', (_case, seconds, text) => {
    expect(chinaDateTimeText(seconds)).toBe(text)
    expect(chinaDateText(seconds)).toBe(text.slice(0, 10))
  })

  it('a day begins at the moment that reads as its midnight, and every moment of it has its day number', () => {
    for (let day = 0; day < 800; day += 7) {
      // Date.UTC carries surplus days into later months: day 35 asks for January 36, which is
      // February 5.
      const date = new Date(Date.UTC(2024, 0, 1 + day))
      const calendar = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
      const start = chinaMidnight(calendar) / 1000
      expect(chinaDayOf(start * 1000)).toEqual(calendar)
      expect(chinaDateTimeText(start).slice(11)).toBe('00:00')
      // One second before the start must already belong to another day, so a midnight set too late
      // fails.
      expect(chinaDayOf((start - 1) * 1000)).not.toEqual(calendar)
      expect(chinaDayNumber(start + 86_399)).toBe(chinaDayNumber(start))
      expect(chinaDayNumber(start + 86_400)).toBe(chinaDayNumber(start) + 1)
    }
  })

  it('a moment that is no date has no day', () => {
    expect(chinaDayOf(Number.NaN)).toBeNull()
    expect(chinaDateTimeText(Number.NaN)).toBe('')
  })
})
