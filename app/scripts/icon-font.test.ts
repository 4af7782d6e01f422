// @vitest-environment node
import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import * as hb from 'harfbuzzjs'
import { describe, expect, it } from 'vitest'
import { iconCodePoints, iconNamesIn, usedIconFont, usedIcons, vantModulesUsed } from './icon-font.mjs'

/**
 * The app folder, one above scripts. Vant is then resolved from the app's package.json, as the
 * cutter itself does, so both read the same installed copy.
 */
const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const vantRoot = path.dirname(createRequire(path.join(appRoot, 'package.json')).resolve('vant/package.json'))
const css = fs.readFileSync(path.join(vantRoot, 'es/icon/index.css'), 'utf8')
/**
 * Every icon Vant knows, name to code point. The expectations below are checked against this list,
 * so a renamed icon in Vant shows up here as a failing case.
 */
const known = iconCodePoints(css)
// subset-font's own converter, to read the shipped WOFF2's table of characters with HarfBuzz
const fontverter = createRequire(import.meta.url)('fontverter') as { convert(font: Buffer, to: 'sfnt'): Promise<Buffer> }
/**
 * The whole font sits in the stylesheet as base64 data. If the pattern finds none, loading this
 * test throws at once.
 */
const wholeFont = Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(css)![1], 'base64')

/**
 * HarfBuzz is handed the plain sfnt form, so the WOFF2 is unpacked first. The result holds
 * characters, not icon names.
 */
async function codePointsOf(woff2: Buffer): Promise<Set<number>> {
  const face = new hb.Face(new hb.Blob(await fontverter.convert(woff2, 'sfnt')))
  return new Set(face.collectUnicodes())
}

/**
 * First path part below es: es/nav-bar/index.mjs gives nav-bar.
 */
const folderOf = (file: string) => path.relative(path.join(vantRoot, 'es'), file).split(path.sep)[0]

describe('the icon names a source names', () => {
  it.each([
    ['an attribute', '<van-icon name="bell" />', ['bell']],
    ['a bound choice', `<van-icon :name="favorite ? 'star' : 'star-o'" />`, ['star', 'star-o']],
    ['a property in code', "toast({ icon: 'success' })", ['success']],
    ['a template string naming a family', 'const name = `arrow-${direction}`', ['arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-left', 'arrow-up']],
    ['words that are no icon, or only part of a string', "'hello' \"bell ring\" 'van-icon-star' `star-o${x}`", []],
  ])('%s', (_, source, names) => {
    // Sorted because the set keeps the order of finding. The last case finds nothing: `star-o${x}`
    // has neither a closing quote after the name nor a hyphen before the `${`.
    expect([...iconNamesIn(source, known)].sort()).toEqual(names)
  })
})

describe("the Vant modules the app's sources reach", () => {
  it.each([
    ['a tag in a template', '<van-nav-bar left-arrow />', ['nav-bar', 'icon', 'badge']],
    ['a name imported from vant', "import { showConfirmDialog, type DialogOptions } from 'vant'", ['dialog', 'button', 'popup']],
    ['a component in PascalCase', '<VanPullRefresh />', ['pull-refresh', 'loading']],
    ['a module path', "import('vant/es/image-preview')", ['image-preview', 'swipe', 'image', 'icon']],
  ])('%s', (_, source, folders) => {
    // The modules reached include those imported in turn, so the expected folders need only be
    // among them.
    const reached = new Set(vantModulesUsed(appRoot, [source]).map(folderOf))
    expect([...reached]).toEqual(expect.arrayContaining(folders))
    // only what it leads to: no part the source never reaches
    expect(reached.has('rate')).toBe(false)
  })

  it("finds the icons the parts draw themselves, not those of parts left out", () => {
    // Reads only the Vant modules reached, not the source itself, so a name found here comes from
    // Vant's own code.
    const names = (source: string) => new Set(vantModulesUsed(appRoot, [source]).flatMap((file) => [...iconNamesIn(fs.readFileSync(file, 'utf8'), known)]))
    expect(names('<van-nav-bar left-arrow />')).toContain('arrow-left')
    expect([...names('<van-cell is-link />')]).toEqual(expect.arrayContaining(['arrow', 'arrow-up', 'arrow-down']))
    expect(names('<van-field clearable />')).toContain('clear')
    expect(names('<van-field />').has('star')).toBe(false)
  })
})

describe("the app's icon font", async () => {
  // Worked out once while the tests are collected, then shared by all cases below.
  const used = usedIcons(appRoot, css)
  const font = await usedIconFont(appRoot, css, wholeFont)
  const inFont = await codePointsOf(font)

  // icons the screens are seen drawing: the home header's place, the town list's fold arrows, the nav
  // bar's back arrow, a toast's tick, a popup's close, a field's clear, the detail's favourite and message
  it.each(['location-o', 'arrow-up', 'arrow-down', 'arrow-left', 'arrow', 'success', 'fail', 'cross', 'clear', 'search', 'photo-fail', 'star', 'star-o', 'chat-o', 'photograph'])(
    'holds %s',
    (name) => {
      expect(used.has(name)).toBe(true)
      expect(inFont.has(known.get(name)!)).toBe(true)
    },
  )

  it('holds the glyph of every icon the app names, and little else', async () => {
    // An empty list would let the loop below pass without checking anything.
    expect(known.size).toBeGreaterThan(200)
    for (const [name, codePoint] of used) expect(inFont.has(codePoint), name).toBe(true)
    // Characters up to 0x7f are not counted. As each used code point was just found in the font,
    // an equal count leaves no room for an unused glyph. It also needs the used names to have
    // distinct code points.
    expect([...inFont].filter((codePoint) => codePoint > 0x7f).length).toBe(used.size)
    // A known icon the app does not name, so it must be cut.
    expect(inFont.has(known.get('gift-o')!)).toBe(false)
    expect(font.length).toBeLessThan(wholeFont.length / 3)
  })
})
