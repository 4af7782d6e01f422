/*
 * Checks RegionTable's path validation, place naming and list-filter parsing against the
 * repository's real region data, so the expected ids and names must match rows of that TSV.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { RegionTable } from './regions'

/**
 * Loaded once, synchronously, before the cases are registered; they can share it because the
 * methods they call only read its maps.
 */
const table = RegionTable.load(path.resolve(__dirname, '../../../data/regions.tsv'))

describe('region table', () => {
  // Four numbers or a semicolon fail checkPath's pattern before any lookup; the other refusals
  // come from level, parent or missing-district checks.
  it.each([
    ['2,52,502', { provinceId: 2, cityId: 52, districtId: 502 }],
    ['9,121', { provinceId: 9, cityId: 121, districtId: null }],
    ['3,36,398', { provinceId: 3, cityId: 36, districtId: 398 }],
    ['2,52', null], // 北京 has districts, so the path must name one
    ['3,52,502', null], // city not in that province
    ['2,52,398', null], // district of another city
    ['2,52,502,1', null],
    ['2;52', null],
    ['', null],
  ])('checks the path %s', (region, expected) => {
    expect(table.checkPath(region)).toEqual(expected)
  })

  it.each([
    [52, 502, '北京海淀区'],
    [36, 398, '安庆迎江区'],
    [121, null, '三亚'],
  ])('names the place of city %s and district %s', (cityId, districtId, expected) => {
    expect(table.placeName(cityId, districtId)).toBe(expected)
  })

  // 海淀 matches 海淀区 because findDistrict strips the suffix from both sides. For 临夏回族自治州, stripping
  // leaves 临夏回族; without an exact key, 族 in the name allows the longest-prefix search.
  it.each([
    ['北京,海淀区', { cityId: 52, districtId: 502 }],
    ['北京市,海淀区', { cityId: 52, districtId: 502 }],
    ['北京,海淀', { cityId: 52, districtId: 502 }],
    ['遵义,0', { cityId: 119, districtId: null }],
    ['北京,', { cityId: 52, districtId: null }],
    ['北京,不存在区', { cityId: 52, districtId: null }],
    ['临夏回族自治州,0', { cityId: 69, districtId: null }],
    ['阿拉善盟,0', { cityId: 259, districtId: null }],
    ['不存在市,海淀区', null],
    ['', null],
  ])('reads the list filter %s', (curRegion, expected) => {
    expect(table.parseCurRegion(curRegion)).toEqual(expected)
  })
})
