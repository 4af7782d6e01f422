/*
 * Runs WriteBatch against a real SQLite file in a temporary folder, through one database and one
 * batch that the tests share. Each test writes names under its own letter, so its rows never mix
 * with another's. Where a test needs an outside view or a rival writer, it opens a second raw
 * connection to the same file.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import SQLite from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase, type OpenedDatabase } from './database'
import { WriteBatch } from './write-batch'

const newUser = (uname: string) => ({ mobile: null, uname, portait: '', password_hash: null, openid: null, unionid: null, provider: null, created_at: 0 })

// Only a batch given a SQLite handle queues its works; without one, run() opens a transaction per
// work and there is no sharing to check.
describe.skipIf(process.env.VEMO_TEST_ENGINE === 'postgres')('writes batched into one SQLite transaction', () => {
  let dir: string
  let opened: OpenedDatabase
  let batch: WriteBatch

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-batch-'))
    opened = await openDatabase(path.join(dir, 'vemo.db'))
    batch = new WriteBatch(opened.db, opened.sqlite)
  })
  afterAll(async () => {
    await opened.db.destroy()
    fs.rmSync(dir, { recursive: true, force: true })
  })

  const names = async (prefix: string) => (await opened.db.selectFrom('users').select('uname').where('uname', 'like', `${prefix}%`).orderBy('uname').execute()).map((r) => r.uname)

  it('keeps the works queued together, and undoes only the one that fails', async () => {
    const failure = new Error('refused')
    // The three calls are made in one turn of the event loop, while the first one's drain is still
    // yielding, so all three are queued before the batch begins.
    const results = await Promise.allSettled(
      ['a1', 'a2', 'a3'].map((uname) =>
        batch.run(async (trx) => {
          await trx.insertInto('users').values(newUser(uname)).execute()
          // Thrown after the insert, so the rollback to the savepoint has a row to undo.
          if (uname === 'a2') throw failure
          return uname
        }),
      ),
    )
    expect(results).toEqual([
      { status: 'fulfilled', value: 'a1' },
      { status: 'rejected', reason: failure },
      { status: 'fulfilled', value: 'a3' },
    ])
    expect(await names('a')).toEqual(['a1', 'a3'])
  })

  it('gives one commit to the works of requests that each read through the connection first', async () => {
    // As a request does: its own reads (a session, the word list) before it queues its write.
    const other = new SQLite(path.join(dir, 'vemo.db'), { readonly: true })
    const committedBefore: number[] = []
    await Promise.all(
      ['c1', 'c2', 'c3', 'c4', 'c5'].map(async (uname) => {
        await opened.db.selectFrom('users').select('id').limit(1).execute()
        await opened.db.selectFrom('users').select('id').limit(1).execute()
        await batch.run(async (trx) => {
          // A separate connection sees committed rows only: had c1 been committed by itself, a
          // later work would have counted 1 here.
          committedBefore.push((other.prepare(`SELECT count(*) AS n FROM users WHERE uname LIKE 'c%'`).get() as { n: number }).n)
          await trx.insertInto('users').values(newUser(uname)).execute()
        })
      }),
    )
    other.close()
    expect(await names('c')).toEqual(['c1', 'c2', 'c3', 'c4', 'c5'])
    // None saw another's row committed: they were written in one transaction.
    expect(committedBefore).toEqual([0, 0, 0, 0, 0])
  })

  it('waits for another process holding the write lock without stopping the event loop', async () => {
    const other = new SQLite(path.join(dir, 'vemo.db'))
    other.exec('BEGIN IMMEDIATE')
    let ticks = 0
    const ticker = setInterval(() => ticks++, 5)
    // Not awaited yet: the lock is released further down, so waiting here would last until the
    // batch gave up and rejected.
    const written = batch.run((trx) => trx.insertInto('users').values(newUser('b1')).execute())
    await new Promise((resolve) => setTimeout(resolve, 100))
    // SQLite's own busy handler would have slept through these.
    expect(ticks).toBeGreaterThan(5)
    other.exec('COMMIT')
    await written
    clearInterval(ticker)
    other.close()
    expect(await names('b')).toEqual(['b1'])
    // The batch sets busy_timeout to 0 while it asks for the lock, and must put the earlier value
    // back for the connection's other statements.
    expect(opened.sqlite!.pragma('busy_timeout', { simple: true })).toBe(5000)
  })
})
