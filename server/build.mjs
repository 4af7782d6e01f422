// Builds the service to JavaScript once (dist/), so that it starts without a TypeScript compiler.
// Packages stay outside the bundle and load from node_modules; the catalog workspace is TypeScript
// source and goes in, and so do the query builder and the schema builder, of which a request process
// uses a small part (the rest of them, loaded whole, held several MB of every process's memory). Worker threads are entries of their own, beside the service they are started from.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'

const serverDir = path.dirname(fileURLToPath(import.meta.url))
const manifest = JSON.parse(fs.readFileSync(path.join(serverDir, 'package.json'), 'utf8'))
const bundled = new Set(['kysely', 'typebox'])
const external = Object.keys(manifest.dependencies).filter((name) => !name.startsWith('@vemo/') && !bundled.has(name))

/** Entry points by their output name; a worker's name is the one its pool starts it by. */
const entries = {
  server: 'src/server.ts',
  'search-worker': 'src/listings/search/search-worker.ts',
}

// `--outdir <folder>` (inside this folder: the service finds its own files one level up).
const named = process.argv.indexOf('--outdir')
const outdir = path.resolve(serverDir, named > 0 ? process.argv[named + 1] : 'dist')
fs.rmSync(outdir, { recursive: true, force: true })
await build({
  absWorkingDir: serverDir,
  entryPoints: entries,
  outdir,
  bundle: true,
  splitting: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  external: [...external, ...external.map((name) => `${name}/*`)],
  sourcemap: true,
  logLevel: 'warning',
})
console.log(`service built to ${path.relative(process.cwd(), outdir) || outdir}`)
