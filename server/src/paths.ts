import path from 'node:path'
import { fileURLToPath } from 'node:url'

// One level below the service's folder both as source (src/paths.ts) and built (dist/server.js, into
// which this module is bundled): the service's own files are found from here either way.
export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const repoRoot = path.resolve(serverRoot, '..')
