import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import { openDatabase, type DB } from '../src/db/database'
import { APP_ID, databaseEnv, removeData } from './helpers'

/** The service as `npm start` runs it, in its own process, on the engine of this run (or the database `env` names). */
export async function startProcess(env: Record<string, string>, args = ['--import', 'tsx', 'src/server.ts']) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-proc-'))
  const database = env.DATABASE_URL ? {} : await databaseEnv(dataDir)
  const child = spawn(process.execPath, args, {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', SEED: 'none', LOG_LEVEL: 'warn', APP_DIR: path.join(dataDir, 'none'), ...database, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const address = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      output += String(chunk)
      const match = /listening on (http:\/\/[\d.:]+)/.exec(output)
      if (match) resolve(match[1])
    })
    child.stderr.on('data', (chunk) => (output += String(chunk)))
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)))
  })
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM')
      await exited
    }
  }
  return { child, dataDir, databaseUrl: env.DATABASE_URL ?? database.DATABASE_URL, address, exited, stop, output: () => output, cleanup: () => removeData(dataDir) }
}

/** A request to a service process at `origin`, answered with its envelope. */
export async function processApi(origin: string, method: 'GET' | 'POST' | 'DELETE', route: string, params: Record<string, unknown> = {}) {
  const all = { appid: APP_ID, ...params }
  const response =
    method === 'GET'
      ? await fetch(`${origin}${route}?${new URLSearchParams(Object.entries(all).map(([k, v]): [string, string] => [k, String(v)]))}`)
      : await fetch(`${origin}${route}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(all) })
  return (await response.json()) as { ret: number; msg: string; data: any }
}

/**
 * Two service processes on one PostgreSQL database and one files folder, as two machines behind a load
 * balancer run them: started before the suite's tests, stopped after. `origins` and `db` (the same
 * database, for setting rows up) are there once the suite runs.
 */
export function twoInstances(env: Record<string, string>) {
  const shared = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-shared-'))
  const pair = { origins: [] as string[], db: undefined as unknown as DB }
  let instances: Awaited<ReturnType<typeof startProcess>>[] = []
  beforeAll(async () => {
    const database = await databaseEnv(shared)
    const all = { ...database, FILES_DIR: path.join(shared, 'files'), ...env }
    instances = await Promise.all([startProcess(all), startProcess(all)])
    pair.origins = await Promise.all(instances.map((i) => i.address))
    pair.db = (await openDatabase({ engine: 'postgres', url: database.DATABASE_URL, poolSize: 2 })).db
  }, 60_000)
  afterAll(async () => {
    await Promise.all(instances.map((i) => i.stop()))
    await pair.db?.destroy()
    await Promise.all(instances.map((i) => i.cleanup()))
    await removeData(shared)
  })
  return pair
}
