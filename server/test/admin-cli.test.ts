/*
 * Runs the operator command line as a real child process against a database location that does not
 * exist or holds no tables, and checks that it refuses. target() makes a fresh wrong location for
 * the engine under test, admin() runs one command there, and each test judges the exit code, the
 * two output streams and what was left behind. The SQLite case relies on the mistyped folder never
 * being made by the test itself.
 */
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, inject, it } from 'vitest'
import { ENGINE, postgresAdmin } from './helpers'

const serverDir = path.resolve(import.meta.dirname, '..')

/** `npm run admin -- …` as an operator runs it. */
const admin = (env: Record<string, string>, ...args: string[]) => {
  // The given env is spread last, so it wins over what the test run inherited. The input line ends
  // the child's stdin, so a command that reads a password gets one and does not wait for a
  // terminal.
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'src/admin/cli.ts', ...args], { cwd: serverDir, env: { ...process.env, ...env }, encoding: 'utf8', input: 'a-long-password\n' })
  return { status: result.status, stdout: result.stdout, stderr: result.stderr }
}

// A mistyped DATA_DIR (or a DATABASE_URL naming an empty database) must not get a new empty database
// and an answer such as "nothing waiting".
describe('operator commands on a database that is not there', { timeout: 60_000 }, () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-admin-'))
  const empty = `vemo_admin_empty_${process.pid}`
  afterAll(async () => {
    fs.rmSync(dataDir, { recursive: true, force: true })
    if (ENGINE === 'postgres') await postgresAdmin([`DROP DATABASE IF EXISTS ${empty}`])
  })

  const target = async (): Promise<Record<string, string>> => {
    // Only the parent folder exists. If this path exists after a run, the command made it.
    const mistyped = path.join(dataDir, 'dta')
    // The empty DATABASE_URL overrides one inherited from the environment.
    if (ENGINE === 'sqlite') return { DATA_DIR: mistyped, DATABASE_URL: '' }
    // Dropped and made again on every call, so tables made by one command could not hide in the
    // next case.
    await postgresAdmin([`DROP DATABASE IF EXISTS ${empty}`, `CREATE DATABASE ${empty}`])
    // Only the path of the URL changes, so host, credentials and options stay those of the test
    // cluster.
    return { DATA_DIR: mistyped, DATABASE_URL: Object.assign(new URL(inject('postgresUrl')), { pathname: `/${empty}` }).href }
  }

  it.each([['listings:waiting'], ['reports:list'], ['listings:approve', '1'], ['operator:add', 'li', 'reviewer']])('%s is refused in one line with exit code 2, and nothing is made', async (...args) => {
    const env = await target()
    const run = admin(env, ...args)
    expect(run).toMatchObject({ status: 2, stdout: '' })
    // Comparing the whole list of lines makes a stack trace or a second message fail, which
    // matching the text alone would let through.
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^no (Vemo )?database at .*: check DATA_DIR or DATABASE_URL/)])
    expect(fs.existsSync(env.DATA_DIR)).toBe(false)
    if (ENGINE === 'postgres') {
      const pg = await import('pg')
      const client = new pg.default.Client({ connectionString: env.DATABASE_URL })
      await client.connect()
      // The cast to int matters: pg returns a bigint count as a string, and '0' would not equal 0.
      expect((await client.query(`SELECT count(*)::int AS n FROM information_schema.tables WHERE table_schema = 'public'`)).rows).toEqual([{ n: 0 }])
      await client.end()
    }
  })

  it('lists the commands without any database', async () => {
    const run = admin(await target())
    expect(run.status).toBe(0)
    expect(run.stderr).toMatch(/^usage: npm run admin -- <command>/)
  })
})
