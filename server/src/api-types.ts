// Writes the API's types for the app and the console (catalog/src/api/openapi.gen.ts) from the document
// the routes' schemas make: `npm run api:types -w server`. A test compares the file with what this writes.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import openapiTS, { astToString } from 'openapi-typescript'
import { buildApp } from './app'
import { loadSettings } from './settings'

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
export const API_TYPES_FILE = path.join(repoRoot, 'catalog/src/api/openapi.gen.ts')

/** The document `/openapi.json` serves, from a service built on an empty database in memory. */
export async function apiDocument(): Promise<Record<string, unknown>> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-api-'))
  try {
    const settings = loadSettings({ DATA_DIR: dataDir, SEED: 'none', LOG_LEVEL: 'silent' })
    const app = await buildApp(settings, { databaseFile: ':memory:' })
    try {
      await app.ready()
      return app.swagger() as unknown as Record<string, unknown>
    } finally {
      await app.close()
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
}

export async function apiTypes(document: Record<string, unknown>): Promise<string> {
  const ast = await openapiTS(document as unknown as Parameters<typeof openapiTS>[0], { alphabetize: true })
  return `// Written by \`npm run api:types -w server\` from the service's route schemas: do not edit.\n\n${astToString(ast)}`
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  fs.writeFileSync(API_TYPES_FILE, await apiTypes(await apiDocument()))
  console.log(`wrote ${path.relative(repoRoot, API_TYPES_FILE)}`)
}
