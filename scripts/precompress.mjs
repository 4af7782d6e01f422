// Writes <file>.br and <file>.gz beside every compressible file of a built folder, at the strongest
// settings: done once at build, so the service only picks the form the client accepts.
// Usage: node scripts/precompress.mjs <folder>…, or precompressFolder(folder) from a build tool's hook.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import zlib from 'node:zlib'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|tsv|txt|xml|ico|map)$/i
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 512

function* filesUnder(folder) {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name)
    if (entry.isDirectory()) yield* filesUnder(full)
    else if (entry.isFile()) yield full
  }
}

/** Writes the compressed copies of every compressible file under the folder; how many files it compressed. */
export function precompressFolder(folder) {
  let count = 0
  for (const file of filesUnder(folder)) {
    if (!COMPRESSIBLE.test(file)) continue
    const body = fs.readFileSync(file)
    if (body.length < MIN_BYTES) continue
    const br = zlib.brotliCompressSync(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    })
    const gz = zlib.gzipSync(body, { level: 9 })
    // A copy that is not smaller is not worth sending.
    if (br.length < body.length) fs.writeFileSync(`${file}.br`, br)
    if (gz.length < body.length) fs.writeFileSync(`${file}.gz`, gz)
    count++
  }
  return count
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  for (const folder of process.argv.slice(2)) console.log(`precompressed ${precompressFolder(folder)} files in ${folder}`)
}
