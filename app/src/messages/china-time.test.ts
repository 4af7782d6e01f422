/*
 * Checks chinaTime against a fixed now of 10:00 on 2 January 2027 in China, with cases on both
 * sides of midnight where the China day and the UTC day differ.
 */
import { describe, expect, it } from 'vitest'
import { chinaTime } from './china-time'

// 2027-01-02 10:00 in China is 02:00 UTC
const NOW = Date.UTC(2027, 0, 2, 2, 0)
/**
 * Takes China wall time; an hour below 8 goes negative and Date.UTC rolls it back into the
 * previous day.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => Date.UTC(y, m - 1, d, h - 8, min) / 1000

describe('message times in China time', () => {
  it.each([
    ['earlier today', at(2027, 1, 2, 9, 5), '09:05'],
    ['just after midnight in China, still the day before in UTC', at(2027, 1, 2, 0, 30), '00:30'],
    ['late yesterday, the same UTC day as now', at(2027, 1, 1, 23, 59), '昨天 23:59'],
    ['early yesterday', at(2027, 1, 1, 7, 0), '昨天 07:00'],
    ['last year', at(2026, 12, 31, 14, 30), '2026年12月31日 14:30'],
  ])('%s', (_case, seconds, text) => {
    expect(chinaTime(seconds, NOW)).toBe(text)
  })

  it('this year, days before yesterday, by month and day', () => {
    expect(chinaTime(at(2027, 3, 5, 8, 0), Date.UTC(2027, 5, 1))).toBe('3月5日 08:00')
  })
})
