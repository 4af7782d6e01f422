// @vitest-environment node
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  buildCityTable,
  buildRegionTree,
  CITY_TABLE_FILE,
  DEFAULT_OUT,
  DEFAULT_SOURCE,
  readRegionRows,
  REGION_TREE_FILE,
  type RegionTreeNode,
} from './build-place-data.mjs'

/**
 * Read while the module loads, so a table that readRegionRows refuses fails this whole file before
 * a single test runs.
 */
const rows = readRegionRows(fs.readFileSync(DEFAULT_SOURCE, 'utf8'))
const tree = buildRegionTree(rows)
const { data: cityTable } = buildCityTable(rows)

/**
 * Walks down from the provinces, one level per name, and collects the ids. Depth keeps equal names
 * apart: 北京 is found first as province 2, then among its children as city 52.
 */
function pathOf(names: string[]): number[] {
  const ids: number[] = []
  let level: RegionTreeNode[] | undefined = tree
  for (const name of names) {
    const node: RegionTreeNode | undefined = level?.find((n) => n.text === name)
    if (!node) throw new Error(`no ${name} under ${ids.join(',')}`)
    ids.push(node.value)
    // A node without children leaves this undefined, so one name too many ends in the error above,
    // with the ids found so far.
    level = node.children
  }
  return ids
}

/**
 * The inverse of pathOf: the same walk, matched by id and collecting names. Testing both
 * directions catches a wrong id as well as a wrong text.
 */
function namesOf(ids: number[]): string[] {
  const names: string[] = []
  let level: RegionTreeNode[] | undefined = tree
  for (const id of ids) {
    const node: RegionTreeNode | undefined = level?.find((n) => n.value === id)
    if (!node) throw new Error(`no node ${id}`)
    names.push(node.text)
    level = node.children
  }
  return names
}

describe('the generated place data', () => {
  it('is what the committed files hold, byte for byte', () => {
    // A temporary folder keeps the committed files untouched, as they are what the output is
    // compared with.
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'place-data-'))
    try {
      // Started as its own process because the script writes files only when it is run directly,
      // not when imported. A non-zero exit throws here.
      execFileSync(process.execPath, [path.join(__dirname, 'build-place-data.mjs'), '--out', out], { stdio: 'pipe' })
      for (const file of [REGION_TREE_FILE, CITY_TABLE_FILE]) {
        expect(fs.readFileSync(path.join(out, file), 'utf8'), file).toBe(fs.readFileSync(path.join(DEFAULT_OUT, file), 'utf8'))
      }
    } finally {
      fs.rmSync(out, { recursive: true, force: true })
    }
  })

  it.each([
    [['北京', '北京', '海淀区'], [2, 52, 502]],
    [['安徽', '安庆', '迎江区'], [3, 36, 398]],
    [['海南', '三亚'], [9, 121]],
  ])('names %j by the ids %j', (names, ids) => {
    expect(pathOf(names)).toEqual(ids)
    expect(namesOf(ids)).toEqual(names)
  })

  it('ends a branch without a children field where a city has no districts', () => {
    const sanya = tree.find((p) => p.value === 9)?.children?.find((c) => c.value === 121)
    // An empty children array would fail this comparison.
    expect(sanya).toEqual({ value: 121, text: '三亚' })
  })

  it('keeps the tree order, later additions last', () => {
    // The 34 provinces carry the ids 2 to 35 in table order: index 0 gives 2, index 33 gives 35.
    expect(tree.map((p) => p.value)).toEqual(Array.from({ length: 34 }, (_, i) => i + 2))
    const beijing = tree[0].children?.[0]
    expect(beijing?.children?.[0]).toEqual({ value: 500, text: '东城区' })
    expect(beijing?.children?.at(-1)).toEqual({ value: 517, text: '延庆县' })
    // Only the id and name are compared, so districts under this city don't matter. It stands last
    // because children follow row order.
    expect(tree[1].children?.at(-1)).toMatchObject({ value: 3401, text: '合肥' })
  })

  it('groups the 366 cities under 22 letters in pinyin order', () => {
    expect(cityTable.alphabet).toEqual(['area', ...'ABCDEFGHJKLMNPQRSTWXYZ'])
    expect(cityTable.area).toEqual([])
    // The first alphabet entry, 'area', is dropped because it has no list among the cities.
    expect(Object.keys(cityTable.cities)).toEqual(cityTable.alphabet.slice(1))
    const counts = Object.fromEntries(Object.entries(cityTable.cities).map(([letter, list]) => [letter, list.length]))
    // These add up to 366. A new city, or a pinyin changed to another first letter, needs this
    // line updated.
    expect(counts).toEqual({ A: 12, B: 21, C: 22, D: 17, E: 3, F: 7, G: 11, H: 35, J: 22, K: 5, L: 31, M: 6, N: 12, P: 8, Q: 16, R: 2, S: 31, T: 19, W: 18, X: 22, Y: 25, Z: 21 })
    expect(cityTable.cities.A.slice(0, 4)).toEqual([
      { cityName: '阿坝', cityId: 324, pinyin: 'aba' },
      { cityName: '阿克苏', cityId: 352, pinyin: 'akesu' },
      { cityName: '阿拉尔', cityId: 353, pinyin: 'alaer' },
      { cityName: '阿拉善盟', cityId: 259, pinyin: 'alashanmeng' },
    ])
    expect(cityTable.cities.Z.at(-1)).toEqual({ cityName: '遵义', cityId: 119, pinyin: 'zunyi' })
  })

  it('shares the city ids with the tree, names differing only for id 69', () => {
    const treeCities = new Map(tree.flatMap((p) => p.children ?? []).map((c) => [c.value, c.text]))
    const tableCities = Object.values(cityTable.cities).flat()
    // Sets compare the ids without regard to order, since the tree groups cities by province and
    // the table by letter.
    expect(new Set(tableCities.map((c) => c.cityId))).toEqual(new Set(treeCities.keys()))
    const renamed = tableCities.filter((c) => treeCities.get(c.cityId) !== c.cityName)
    expect(renamed).toEqual([{ cityName: '临夏回族自治州', cityId: 69, pinyin: 'linxia' }])
    expect(treeCities.get(69)).toBe('临夏')
  })

  it('orders cities of the same pinyin as the table does', () => {
    // suizhou sorts before suzhou because i precedes z; the two suzhou rows tie and keep row
    // order, 40 before 41.
    const fixture = ['id\tparent_id\tlevel\tname\tpinyin', '2\t0\t1\t甲\t', '40\t2\t2\t宿州\tsuzhou', '41\t2\t2\t苏州\tsuzhou', '42\t2\t2\t随州\tsuizhou'].join('\n')
    expect(buildCityTable(readRegionRows(fixture)).data.cities.S.map((c) => c.cityName)).toEqual(['随州', '宿州', '苏州'])
  })
})

describe('a broken region table', () => {
  const header = 'id\tparent_id\tlevel\tname\tpinyin'
  it.each([
    ['a wrong header', 'id\tname\n2\t北京', /header/],
    ['an id given twice', `${header}\n2\t0\t1\t北京\t\n2\t0\t1\t安徽\t`, /twice/],
    ['a city under a missing province', `${header}\n52\t2\t2\t北京\tbeijing`, /parent 2/],
    ['a district directly under a province', `${header}\n2\t0\t1\t北京\t\n500\t2\t3\t东城区\t`, /parent 2/],
    ['a city without pinyin', `${header}\n2\t0\t1\t北京\t\n52\t2\t2\t北京\t`, /pinyin/],
    ['a city whose pinyin begins with a letter no city table holds', `${header}\n2\t0\t1\t北京\t\n52\t2\t2\t某\tvvv`, /pinyin/],
  ])('is refused: %s', (_case, text, message) => {
    // The pattern ties each case to its own check, so a table refused for another reason doesn't
    // pass.
    expect(() => readRegionRows(text)).toThrow(message)
  })
})
