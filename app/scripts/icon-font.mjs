// Vant's icon font holds some 260 glyphs; a screen draws a few dozen. The build ships a font holding only
// the glyphs of the icon names found in the app's code and in the Vant parts it uses (vite.config.ts).
// A name is found when it stands as a whole string ('star-o', name="bell") or starts a template string
// (`arrow-${direction}` takes every arrow-…), so finding one too many is the only way to err.

import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import subsetFont from 'subset-font'

const VANT_ES = (appRoot) => path.join(path.dirname(createRequire(path.join(appRoot, 'package.json')).resolve('vant/package.json')), 'es')

/** name → code point of each icon rule in Vant's icon stylesheet (`.van-icon-star:before{content:"\e6f1"}`). */
export function iconCodePoints(css) {
  const rules = css.matchAll(/\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*["']\\([0-9a-fA-F]+)["']/g)
  return new Map([...rules].map(([, name, hex]) => [name, Number.parseInt(hex, 16)]))
}

/** The icon names among `known` that a source text names. */
export function iconNamesIn(source, known) {
  const found = new Set()
  for (const [, text] of source.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (known.has(text)) found.add(text)
  for (const [, prefix] of source.matchAll(/`([a-z0-9-]+-)\$\{/g)) {
    for (const name of known.keys()) if (name.startsWith(prefix)) found.add(name)
  }
  return found
}

function filesUnder(dir, keep) {
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).flatMap((entry) => {
    const file = path.join(entry.parentPath, entry.name)
    return entry.isFile() && keep(file) ? [file] : []
  })
}

/** The app's own sources: what its screens draw, not its tests. */
export function appSources(appRoot) {
  const isSource = (file) => /\.(vue|ts)$/.test(file) && !/\.test\.ts$|\.d\.ts$/.test(file) && !file.includes(`${path.sep}testing${path.sep}`)
  return [path.resolve(appRoot, 'src'), path.resolve(appRoot, '../catalog/src')].flatMap((dir) => filesUnder(dir, isSource))
}

/** Vant's folder of a component: ActionSheet → action-sheet. */
const vantFolder = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * Vant's modules the app can run: the folders of the parts its templates draw (<van-cell>), it imports by
 * name from Vant or by path (vant/es/pull-refresh), and every Vant module these import in turn.
 */
export function vantModulesUsed(appRoot, sources) {
  const es = VANT_ES(appRoot)
  const folderOfExport = new Map()
  for (const folder of fs.readdirSync(es)) {
    const index = path.join(es, folder, 'index.mjs')
    if (!fs.existsSync(index)) continue
    for (const [, names] of fs.readFileSync(index, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const name of names.split(',')) folderOfExport.set(name.trim().split(/\s+as\s+/).pop(), folder)
    }
  }
  const folders = new Set()
  for (const source of sources) {
    for (const [, tag] of source.matchAll(/<van-([a-z-]+)/g)) folders.add(tag)
    for (const [, tag] of source.matchAll(/<Van([A-Z][A-Za-z]*)/g)) folders.add(vantFolder(tag))
    for (const [, folder] of source.matchAll(/["']vant\/es\/([a-z-]+)/g)) folders.add(folder)
    for (const [, names] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']vant["']/g)) {
      for (const entry of names.split(',')) {
        const folder = folderOfExport.get(entry.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0])
        if (folder) folders.add(folder)
      }
    }
  }
  const seen = new Set()
  const todo = [...folders].map((folder) => path.join(es, folder, 'index.mjs')).filter((file) => fs.existsSync(file))
  while (todo.length > 0) {
    const file = todo.pop()
    if (seen.has(file)) continue
    seen.add(file)
    for (const [, relative] of fs.readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*["'](\.{1,2}\/[^"']+\.mjs)["']/g)) {
      todo.push(path.resolve(path.dirname(file), relative))
    }
  }
  return [...seen]
}

/** Every icon name the app can draw, with its code point. */
export function usedIcons(appRoot, css) {
  const known = iconCodePoints(css)
  const sources = appSources(appRoot).map((file) => fs.readFileSync(file, 'utf8'))
  const vant = vantModulesUsed(appRoot, sources).map((file) => fs.readFileSync(file, 'utf8'))
  const names = new Set([...sources, ...vant].flatMap((source) => [...iconNamesIn(source, known)]))
  return new Map([...names].sort().map((name) => [name, known.get(name)]))
}

/** Vant's icon font (WOFF2) cut to the glyphs of the icons the app uses. */
export async function usedIconFont(appRoot, css, font) {
  const text = String.fromCodePoint(...usedIcons(appRoot, css).values())
  return subsetFont(font, text, { targetFormat: 'woff2' })
}
