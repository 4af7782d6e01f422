import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { databaseEnv, removeData } from './helpers'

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
