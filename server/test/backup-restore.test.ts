/*
 * Makes a service with two listings, records what a user sees, and checks that a service started
 * on a restored copy answers the same. views() is the yardstick: its result from the original is
 * kept in before, and each restore test compares a fresh one with it. The tests share original,
 * which the in-place restore replaces with a newly started service. Which restore tests run
 * depends on the engine and on whether sqlite3 is installed. A last suite removes tables behind
 * the service's back and checks that it will not start.
 */
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import pg from 'pg'
import SQLite from 'better-sqlite3'
import { categoryOf } from '../src/listings/categories'
import { PNG } from './fixtures'
import { call, ENGINE, postgresAdmin, removeData, startTestService, upload, type TestService } from './helpers'
import { HONGHUAGANG, newUser, sampleForm } from './listings-fixtures'
import { postgresBinaries } from './pg-cluster'
import { startProcess } from './processes'

// The README's backup and restore, run as an operator runs them: what the restored service lists and
// finds is what the original did.

const secondhand = categoryOf('secondhand')
/**
 * Longitude comes first in the coordinate, then latitude.
 */
const PLACE = { location: 0, coordinate: `${HONGHUAGANG.longitude},${HONGHUAGANG.latitude}`, curRegion: '遵义,红花岗区' }

/** What a user sees: the list, a keyword search and a detail. */
async function views(service: TestService, rowId: number) {
  const list = await call(service.app, 'GET', secondhand.paths.list, PLACE)
  const found = await call(service.app, 'GET', secondhand.paths.list, { ...PLACE, keyword: '书桌' })
  const detail = await call(service.app, 'GET', secondhand.paths.detail, { row_id: rowId })
  return { list: list.body, found: found.body, detail: detail.body }
}

/**
 * A command that cannot be started gives status null rather than an exception, so comparing with 0
 * also covers a tool that is not installed.
 */
const run = (command: string, args: string[]) => {
  const result = spawnSync(command, args, { encoding: 'utf8' })
  return { status: result.status, stderr: result.stderr }
}

describe('backup and restore', () => {
  let original: TestService
  let rowId: number
  let before: Awaited<ReturnType<typeof views>>
  const restored: string[] = []

  beforeAll(async () => {
    // With automatic review the listings show up without an approval step, which the counts below
    // depend on.
    original = await startTestService({ REVIEW_MODE: 'auto' })
    const owner = await newUser(original.app)
    for (const name of ['实木书桌', '折叠椅子']) {
      const picture = await upload(original.app, PNG, { filename: 'desk.png', contentType: 'image/png' })
      const reply = await call(original.app, 'POST', secondhand.paths.publish, { ...sampleForm('secondhand', { pictures: [picture.body.data.filepath], video: [] }, HONGHUAGANG), name }, owner.token)
      // The second argument puts the service's own message into the failure.
      expect(reply.body.ret, reply.body.msg).toBe(0)
      // Only the desk matches the keyword in views(), and its detail is the one compared.
      if (name === '实木书桌') rowId = reply.body.data.row_id
    }
    before = await views(original, rowId)
    // Fixes what the comparison is worth: two listings, of which the search finds one. If both
    // sides were empty, the restore tests would agree without proving anything.
    expect(before.list.data).toHaveLength(2)
    expect(before.found.data).toHaveLength(1)
  })
  afterAll(async () => {
    // Optional, because a failed beforeAll may leave no service to close.
    await original?.close()
    // Runs only if a test made a database, so never on SQLite. FORCE ends connections still open,
    // which would otherwise make the drop fail.
    if (restored.length) await postgresAdmin(restored.map((name) => `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`))
  })

  describe.skipIf(ENGINE !== 'postgres')('on PostgreSQL, pg_dump -Fc and pg_restore', () => {
    // The body of a skipped describe still runs while tests are collected, so this lookup happens
    // on SQLite too; the path is used only inside the tests.
    const bin = postgresBinaries() as string
    const dump = () => {
      const file = path.join(original.dataDir, 'vemo.dump')
      // The custom format is the kind pg_restore reads; a plain SQL dump would need psql. pg_dump
      // works from one snapshot, so the service may keep running.
      expect(run(path.join(bin, 'pg_dump'), ['-Fc', '-f', file, original.env.DATABASE_URL])).toMatchObject({ status: 0 })
      return file
    }
    const urlOf = (name: string) => Object.assign(new URL(original.env.DATABASE_URL), { pathname: `/${name}` }).href

    // Lists the offending functions by name. A function's own settings are in proconfig; when that
    // is null, unnest gives no rows, so a function without settings is listed as well. A
    // dependency of type 'e' marks a member of an extension, which is left out.
    it('names a fixed search path on every function of the schema (a restore runs with an empty one)', async () => {
      const client = new pg.Client({ connectionString: original.env.DATABASE_URL })
      await client.connect()
      // The schema's own functions: not those of an extension (PostGIS lives in the same schema).
      const { rows } = await client.query(`SELECT p.proname FROM pg_proc p
        WHERE p.pronamespace = current_schema()::regnamespace
          AND NOT EXISTS (SELECT 1 FROM pg_depend d WHERE d.classid = 'pg_proc'::regclass AND d.objid = p.oid AND d.deptype = 'e')
          AND NOT EXISTS (SELECT 1 FROM unnest(p.proconfig) c WHERE c LIKE 'search_path=%')`)
      await client.end()
      expect(rows).toEqual([])
    })

    it('into a new database: the service starts on it and serves the same lists, search and detail', async () => {
      const file = dump()
      const name = `vemo_restored_${process.pid}`
      // Noted before the database is made, so afterAll drops it even if a later step fails; IF
      // EXISTS covers one that was never made.
      restored.push(name)
      await postgresAdmin([`CREATE DATABASE ${name}`])
      // Stderr must be empty as well, so a warning fails the test even when the exit code is 0.
      // With --no-owner the objects belong to the connecting user, whoever owned them before.
      expect(run(path.join(bin, 'pg_restore'), ['--no-owner', '-d', urlOf(name), file])).toEqual({ status: 0, stderr: '' })
      // Only the database is new. The uploaded files still come from the original data folder.
      const service = await startTestService({ DATA_DIR: original.dataDir, DATABASE_URL: urlOf(name), REVIEW_MODE: 'auto' })
      try {
        expect(await views(service, rowId)).toEqual(before)
      } finally {
        await service.close()
      }
    })

    it('in place with --clean --if-exists: the same again', async () => {
      const file = dump()
      // Closes the app and not the whole test service: the dump lies in its data folder, which the
      // restarted service uses again. Closing first also means no service works on the tables
      // while they are dropped.
      await original.app.close()
      // With --clean the existing objects are dropped before they are made again; --if-exists
      // keeps a missing one from causing an error on stderr.
      expect(run(path.join(bin, 'pg_restore'), ['--clean', '--if-exists', '--no-owner', '-d', original.env.DATABASE_URL, file])).toEqual({ status: 0, stderr: '' })
      // Assigned back to original, so afterAll closes the service that is really running.
      original = await startTestService({ DATA_DIR: original.dataDir, DATABASE_URL: original.env.DATABASE_URL, REVIEW_MODE: 'auto' })
      expect(await views(original, rowId)).toEqual(before)
    })
  })

  describe.skipIf(ENGINE !== 'sqlite' || run('sqlite3', ['-version']).status !== 0)('on SQLite, sqlite3 .backup while it runs', () => {
    it('copied back into a new data folder: the same lists, search and detail', async () => {
      const copy = fs.mkdtempSync(path.join(path.dirname(original.dataDir), 'vemo-restored-'))
      try {
        // The .backup command uses SQLite's online backup, which gives a consistent copy while the
        // service has the file open. A plain file copy could miss changes still in the write-ahead
        // log.
        expect(run('sqlite3', [path.join(original.dataDir, 'vemo.db'), `.backup '${path.join(copy, 'vemo.db')}'`])).toMatchObject({ status: 0 })
        // Uploads are outside the database file, so they need a copy of their own.
        fs.cpSync(path.join(original.dataDir, 'files'), path.join(copy, 'files'), { recursive: true })
        const service = await startTestService({ DATA_DIR: copy, REVIEW_MODE: 'auto' })
        try {
          expect(await views(service, rowId)).toEqual(before)
        } finally {
          await service.close()
        }
      } finally {
        // The inner finally has closed the service by now, so the folder is not removed under a
        // running one.
        fs.rmSync(copy, { recursive: true, force: true })
      }
    })
  })
})

// A restore that failed half-way leaves the migrations recorded and tables gone: serving then would
// answer every list with an error, so the service refuses to start.
describe('a database whose recorded migrations do not match its tables', () => {
  it('stops the start with one line and exit code 2', async () => {
    const seeded = await startTestService()
    const env = seeded.env
    if (ENGINE === 'postgres') {
      await seeded.app.close()
      const client = new pg.Client({ connectionString: env.DATABASE_URL })
      await client.connect()
      // CASCADE also removes what depends on the table, such as foreign keys, which would
      // otherwise block the drop.
      await client.query('DROP TABLE listings CASCADE')
      await client.end()
    } else {
      await seeded.app.close()
      const sqlite = new SQLite(path.join(env.DATA_DIR, 'vemo.db'))
      // SQLite's DROP TABLE has no CASCADE, so both tables are named, listing_files first.
      sqlite.exec('DROP TABLE listing_files; DROP TABLE listings')
      sqlite.close()
    }
    // A separate process this time, because the exit code is what is being tested.
    const service = await startProcess(env)
    // The process is expected to stop before it has an address. Without a handler, a rejection of
    // this promise would count as unhandled and fail the run.
    service.address.catch(() => undefined)
    expect(await service.exited).toBe(2)
    expect(service.output().trim().split('\n')).toEqual([expect.stringMatching(/^database not ready: .*tables are missing \(.*listings.*\)/)])
    await service.cleanup()
    // seeded.close() is not called here, only its app was closed, so the data folder is removed by
    // hand.
    await removeData(env.DATA_DIR)
  }, 60_000)
})
