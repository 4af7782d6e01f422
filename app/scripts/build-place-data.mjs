// Builds the place data that ships with the app from the region table (data/regions.tsv):
// the region tree of the region pickers and the city table of town selection.
// `npm run build -w app` runs it; the outputs are committed and come out byte for byte the same.
//
//   node scripts/build-place-data.mjs [--source <regions.tsv>] [--out <folder>]

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const DEFAULT_SOURCE = path.resolve(appDir, '../data/regions.tsv')
export const DEFAULT_OUT = path.join(appDir, 'public/static/js')
export const REGION_TREE_FILE = 'region-tree.json'
export const CITY_TABLE_FILE = 'city.json'

/** The city table's letters: A to Z without I, O, U and V (no pinyin begins with them). */
export const LETTERS = [...'ABCDEFGHJKLMNPQRSTWXYZ']

/** Cities that the city table names in full where the tree keeps the short form. */
const CITY_TABLE_FULL_NAMES = new Map([[69, '临夏回族自治州']])

const HEADER = ['id', 'parent_id', 'level', 'name', 'pinyin']

/** The table's rows, checked: unique ids, known parents of the level above, a pinyin for every city. */
export function readRegionRows(text) {
  const lines = text.split(/\r?\n/).filter((line) => line.trim() !== '')
  if (lines[0]?.split('\t').join(',') !== HEADER.join(',')) throw new Error(`regions.tsv: the header must be ${HEADER.join(' ')}`)
  const rows = []
  const levelOf = new Map()
  lines.slice(1).forEach((line, index) => {
    const where = `regions.tsv line ${index + 2}`
    const [id, parentId, level, name, pinyin = ''] = line.split('\t')
    const row = { id: Number(id), parentId: Number(parentId), level: Number(level), name: name?.trim() ?? '', pinyin: pinyin.replace(/\s+/g, '').toLowerCase() }
    if (!Number.isInteger(row.id) || row.id <= 0) throw new Error(`${where}: bad id "${id}"`)
    if (levelOf.has(row.id)) throw new Error(`${where}: id ${row.id} appears twice`)
    if (![1, 2, 3].includes(row.level)) throw new Error(`${where}: bad level "${level}"`)
    if (!row.name) throw new Error(`${where}: no name`)
    const parentLevel = row.level === 1 ? 0 : levelOf.get(row.parentId)
    if (row.level === 1 ? row.parentId !== 0 : parentLevel !== row.level - 1) throw new Error(`${where}: parent ${parentId} is not a node of the level above`)
    if (row.level === 2 && !LETTERS.includes(row.pinyin.charAt(0).toUpperCase())) throw new Error(`${where}: city ${row.name} has no usable pinyin`)
    levelOf.set(row.id, row.level)
    rows.push(row)
  })
  return rows
}

/** Province, city and district nodes; a node without children has no `children` field, so pickers end there. */
export function buildRegionTree(rows) {
  const nodes = new Map()
  const tree = []
  for (const row of rows) {
    const node = { value: row.id, text: row.name }
    nodes.set(row.id, node)
    if (row.level === 1) {
      tree.push(node)
      continue
    }
    const parent = nodes.get(row.parentId)
    parent.children ??= []
    parent.children.push(node)
  }
  return tree
}

/** The cities grouped by the first letter of their pinyin (kept in each record, lower case, no blanks), each letter ordered by pinyin (ties keep the table's order). */
export function buildCityTable(rows) {
  const cities = Object.fromEntries(LETTERS.map((letter) => [letter, []]))
  const byLetter = Object.fromEntries(LETTERS.map((letter) => [letter, []]))
  for (const row of rows) if (row.level === 2) byLetter[row.pinyin.charAt(0).toUpperCase()].push(row)
  for (const letter of LETTERS) {
    const sorted = byLetter[letter].map((row, order) => ({ row, order })).sort((a, b) => (a.row.pinyin < b.row.pinyin ? -1 : a.row.pinyin > b.row.pinyin ? 1 : a.order - b.order))
    // the pinyin lets town selection find a city by Latin letters
    cities[letter] = sorted.map(({ row }) => ({ cityName: CITY_TABLE_FULL_NAMES.get(row.id) ?? row.name, cityId: row.id, pinyin: row.pinyin }))
  }
  return { data: { alphabet: ['area', ...LETTERS], area: [], cities } }
}

/** The files' exact texts: the tree compact (it is large), the city table one city per line. */
export function renderPlaceData(rows) {
  const { data } = buildCityTable(rows)
  const cityLines = (list) => list.map((city) => `        ${JSON.stringify(city)}`).join(',\n')
  const letters = LETTERS.map((letter) => `      ${JSON.stringify(letter)}: [\n${cityLines(data.cities[letter])}\n      ]`).join(',\n')
  const cityText = ['{', '  "data": {', `    "alphabet": ${JSON.stringify(data.alphabet)},`, '    "area": [],', '    "cities": {', letters, '    }', '  }', '}', ''].join('\n')
  return {
    [REGION_TREE_FILE]: `${JSON.stringify(buildRegionTree(rows))}\n`,
    [CITY_TABLE_FILE]: cityText,
  }
}

function argument(name, fallback) {
  const at = process.argv.indexOf(name)
  return at > 0 && process.argv[at + 1] ? path.resolve(process.argv[at + 1]) : fallback
}

function main() {
  const source = argument('--source', DEFAULT_SOURCE)
  const out = argument('--out', DEFAULT_OUT)
  const rows = readRegionRows(fs.readFileSync(source, 'utf8'))
  fs.mkdirSync(out, { recursive: true })
  for (const [file, text] of Object.entries(renderPlaceData(rows))) {
    const target = path.join(out, file)
    const unchanged = fs.existsSync(target) && fs.readFileSync(target, 'utf8') === text
    if (!unchanged) fs.writeFileSync(target, text)
  }
  const counts = [1, 2, 3].map((level) => rows.filter((row) => row.level === level).length)
  console.log(`place data: ${counts[0]} provinces, ${counts[1]} cities, ${counts[2]} districts → ${path.relative(process.cwd(), out) || '.'}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) main()
