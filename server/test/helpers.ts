import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { Writable } from 'node:stream'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildApp } from '../src/app'
import { DEFAULT_APP_ID, loadSettings } from '../src/settings'

export const APP_ID = DEFAULT_APP_ID

export interface TestService {
  app: FastifyInstance
  dataDir: string
  /** Every log line written so far. */
  logs: string[]
  close(): Promise<void>
}

/** A fresh service on a fresh database in a fresh data folder. */
export async function startTestService(env: Record<string, string> = {}): Promise<TestService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-test-'))
  const logs: string[] = []
  const logStream = new Writable({
    write(chunk, _enc, done) {
      logs.push(String(chunk))
      done()
    },
  })
  const settings = loadSettings({ DATA_DIR: dataDir, SEED: 'none', LOG_LEVEL: 'info', APP_DIR: path.join(dataDir, 'no-app'), ...env })
  const app = await buildApp(settings, { logStream })
  return {
    app,
    dataDir,
    logs,
    async close() {
      await app.close()
      fs.rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export interface Reply {
  status: number
  body: { ret: number; msg: string; data: any }
}

/** An API call as the app makes it: appid (and token when given) added to the query or body. */
export async function call(app: FastifyInstance, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, params: Record<string, unknown> = {}, token?: string): Promise<Reply> {
  const all = { appid: APP_ID, ...(token ? { token } : {}), ...params }
  const options: InjectOptions =
    method === 'GET'
      ? { method, url, query: Object.fromEntries(Object.entries(all).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)])) }
      : { method, url, payload: all }
  const response = await app.inject(options)
  return { status: response.statusCode, body: response.json() }
}
