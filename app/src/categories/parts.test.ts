/*
 * Runs one set of checks for each segment of `CATEGORY_FACTS`, holding the catalog against the
 * app's tables, its form modules, the files on disk and the lists of the build scripts. The glob
 * results are gathered once at load and `row` once per segment. The checks only read them, so they
 * can run in any order.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { CATEGORY_FACTS, factsOf, type Segment } from '@vemo/catalog'
import { ADVERTISE_URL, CATEGORY_CELLS } from '@/home/category-cells'
import { fieldsOf, membersOf, type FormDef } from '@/listings/fields'
import { ITEM_COMPONENTS } from '@/listings/items'
import { CATEGORIES } from './table'
import { CATEGORY_PICTURES } from '../../scripts/home-pictures.mjs'
import { townListScreens } from '../../scripts/list-screens.mjs'

// Every category of the catalog has all its parts in the app: its row, its form, its screens, its
// list item, its home cell and picture. A category added to the catalog and forgotten here fails these.

const PUBLIC = path.resolve(__dirname, '../../public')
/**
 * Without `eager` only the keys are used and no screen is loaded. They are relative to this
 * folder, as in `../pages/main/lease/index.vue`, the form the screens check builds.
 */
const screens = Object.keys(import.meta.glob('../pages/main/*/*.vue'))
const formModules = import.meta.glob<Record<string, unknown>>(['./fields/*.ts', '!./fields/*.test.ts'], { eager: true })

/** The form a category's screens use: `<segment>Form` of `categories/fields/<segment>.ts`. */
function formOf(segment: Segment): FormDef | undefined {
  // The cast verifies nothing: a missing file or a misnamed export gives undefined, which the form
  // check below reports.
  return formModules[`./fields/${segment}.ts`]?.[`${segment}Form`] as FormDef | undefined
}

describe.each(CATEGORY_FACTS.map((c) => [c.segment] as [Segment]))('the %s category', (segment) => {
  const row = CATEGORIES.find((c) => c.segment === segment)

  it('has its row in the category table', () => {
    expect(row).toBeDefined()
  })

  it('has its screens', () => {
    // `mobile` has no detail screen and needs four files; `advertise` needs all five, since
    // "unused" still means the file exists.
    const names = ['index', 'add', 'record', 'edit', ...(row?.detailScreen === 'none' ? [] : ['detail'])]
    for (const name of names) expect(screens, name).toContain(`../pages/main/${segment}/${name}.vue`)
  })

  it('has its list item, when its list is the shared town list', () => {
    if (row?.list === 'town') expect(ITEM_COMPONENTS[segment]).toBeDefined()
  })

  it("is in the build's list chunk exactly when its list screen is the shared town list", () => {
    const inChunk = townListScreens(path.resolve(__dirname, '../..')).some((file) => file.endsWith(path.join('pages', 'main', segment, 'index.vue')))
    expect(inChunk).toBe(row?.list === 'town')
  })

  it('has its home picture drawn by the picture script, titled with its list title', () => {
    const cell = CATEGORY_CELLS.find((c) => c.segment === segment)
    // Passes without a cell; the next check requires one of every segment but `advertise`.
    if (!cell) return
    const drawing = CATEGORY_PICTURES.find((p) => p.segment === segment)
    expect(drawing, 'app/scripts/home-pictures.mjs').toBeDefined()
    expect(cell.picture).toBe(`/static/images/home/${drawing!.file}.webp`)
    expect(drawing!.title).toBe(cell.title)
  })

  it('is reached from the home screen, with its picture', () => {
    const cell = CATEGORY_CELLS.find((c) => c.segment === segment)
    if (segment === 'advertise') expect(ADVERTISE_URL).toBe('/pages/main/advertise/index')
    else {
      expect(cell).toBeDefined()
      expect(fs.existsSync(path.join(PUBLIC, cell!.picture)), cell!.picture).toBe(true)
    }
  })

  it.each(['publish', 'edit'] as const)('has its %s form, writing every field of its catalog list in order', (mode) => {
    const form = formOf(segment)
    expect(form).toBeDefined()
    // A Set keeps the order of first appearance, so comparing the spread arrays also checks the
    // order, while a repeated name counts once.
    const expected = [...new Set(factsOf(segment).fields.filter((f) => !f.offForm).map((f) => f.name))]
    expect([...new Set(fieldsOf(form!, mode).flatMap(membersOf))]).toEqual(expected)
  })

  it('marks as optional exactly the fields the service lets be empty', () => {
    const optional = new Set<string>(factsOf(segment).fields.filter((f) => f.optional).map((f) => f.name))
    for (const field of formOf(segment)?.fields ?? []) {
      // Only an explicit `required: false` counts as optional; a row that leaves `required`
      // undefined is taken as required.
      if (field.kind !== 'custom' && field.kind !== 'numbers') expect(field.required === false, field.key).toBe(optional.has(field.key))
    }
  })
})
