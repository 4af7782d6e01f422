/*
 * Checks the matching of search texts against a small table of cities, and the splitting into
 * syllables against the city file the app ships. The search cases go through `found`, which
 * filters in table order, so expected names must be listed in that order too.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { CityRecord } from '@/places/city-table'
import { cityMatches, initialsOf } from './pinyin'

const CITIES: CityRecord[] = [
  { cityName: '遵义', cityId: 119, pinyin: 'zunyi' },
  { cityName: '张掖', cityId: 73, pinyin: 'zhangye' },
  { cityName: '西安', cityId: 304, pinyin: 'xian' },
  { cityName: '咸宁', cityId: 183, pinyin: 'xianning' },
  { cityName: '北京', cityId: 52, pinyin: 'beijing' },
  { cityName: '吕梁', cityId: 306, pinyin: 'lüliang' },
]
const found = (text: string) => CITIES.filter((city) => cityMatches(city, text)).map((city) => city.cityName)

describe('town search by pinyin', () => {
  // "xian" reads as xian or xi+an, so 西安 has the initials "x" and "xa", and 咸宁 has "xn" and "xan";
  // hence "xa" finds both and "xn" only the second. "yi" finds nothing because a match must start
  // at the beginning of the pinyin or initials.
  it.each([
    ['zunyi', ['遵义']],
    ['ZY', ['遵义', '张掖']],
    ['zun yi', ['遵义']],
    ['遵', ['遵义']],
    ['xyz', []],
    ['zun', ['遵义']],
    // an unseparated word may also be read with a syllable that begins with a vowel
    ['xa', ['西安', '咸宁']],
    ['xian', ['西安', '咸宁']],
    ['xn', ['咸宁']],
    ['  BJ ', ['北京']],
    ['yi', []],
    ['京', ['北京']],
    ['lvl', ['吕梁']],
    ['Lüliang', ['吕梁']],
  ])('%j finds %j', (text, names) => {
    expect(found(text)).toEqual(names)
  })

  it('a city without pinyin is found by its name only', () => {
    expect(cityMatches({ cityName: '遵义', cityId: 119 }, 'zunyi')).toBe(false)
    expect(cityMatches({ cityName: '遵义', cityId: 119 }, '遵义')).toBe(true)
  })

  it('reads the pinyin of every shipped city as syllables', () => {
    const file = path.resolve(__dirname, '../../public/static/js/city.json')
    const table = JSON.parse(fs.readFileSync(file, 'utf8')) as { data: { cities: Record<string, CityRecord[]> } }
    // A word that cannot be split to its end has no readings and is reported here by its whole
    // record. An empty pinyin has one empty reading, so it is not reported.
    const unread = Object.values(table.data.cities)
      .flat()
      .filter((city) => initialsOf(city.pinyin ?? '').length === 0)
    expect(unread).toEqual([])
  })
})
