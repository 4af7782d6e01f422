import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSession } from '../src/accounts/sessions.repository'
import { suspendAccount } from '../src/accounts/suspensions.repository'
import { openDatabase, type DB } from '../src/db/database'
import { categoryOf } from '../src/listings/categories'
import { PNG } from './fixtures'
import { APP_ID, databaseEnv, ENGINE, removeData } from './helpers'
import { liveClient, type LiveClient } from './live-client'
import { HONGHUAGANG, sampleForm } from './listings-fixtures'
import { processApi as api, startProcess, twoInstances } from './processes'

// Live events between request processes of one service (WEB_PROCESSES, through the primary on SQLite and the
// database on PostgreSQL) and between two instances on one PostgreSQL database.

type Service = Awaited<ReturnType<typeof startProcess>>

async function user(db: DB, uname: string): Promise<{ id: number; token: string }> {
  const row = await db.insertInto('users').values({ mobile: null, uname, portait: '', password_hash: null, openid: null, unionid: null, provider: null, created_at: 0 }).returning('id').executeTakeFirstOrThrow()
  return { id: row.id, token: await createSession(db, row.id) }
}

/** A poster's listing on show and a buyer's conversation about it, through the service at `origin`. */
async function conversationThrough(origin: string, db: DB) {
  const poster = await user(db, '卖家')
  const buyer = await user(db, '买家')
  const form = new FormData()
  form.append('tempFile', new Blob([PNG], { type: 'image/png' }), 'picture.png')
  const uploaded = (await (await fetch(`${origin}/upload`, { method: 'POST', body: form })).json()) as { data: { filepath: string } }
  const published = await api(origin, 'POST', categoryOf('secondhand').paths.publish, { ...sampleForm('secondhand', { pictures: [uploaded.data.filepath], video: [] }, HONGHUAGANG), token: poster.token })
  expect(published.ret).toBe(0)
  const opened = await api(origin, 'POST', '/user/conversations', { row_id: published.data.row_id, token: buyer.token })
  expect(opened.ret).toBe(0)
  return { poster, buyer, id: opened.data.id as number }
}

/** Every socket gets every message sent, whichever process holds it and whichever took the sending. */
async function expectEverySocketGetsEvery(sockets: LiveClient[], send: (n: number) => Promise<number>, count: number) {
  const ids: number[] = []
  for (let n = 0; n < count; n++) ids.push(await send(n))
  for (const socket of sockets) {
    const got: number[] = []
    for (let n = 0; n < count; n++) got.push((await socket.next('message')).message.id)
    expect(got.sort()).toEqual([...ids].sort())
  }
}

const baseEnv = { REVIEW_MODE: 'auto', SCRYPT_N: '1024', SCRYPT_P: '1', MESSAGE_MAX_PER_MINUTE: '1000' }

describe('live events across the request processes of one service', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-live-'))
  let service: Service
  let db: DB

  beforeAll(async () => {
    const database = await databaseEnv(dataDir)
    service = await startProcess({ ...baseEnv, ...database, DATA_DIR: dataDir, WEB_PROCESSES: '2' })
    await service.address
    db = (await openDatabase(database.DATABASE_URL ? { engine: 'postgres', url: database.DATABASE_URL, poolSize: 2 } : path.join(dataDir, 'vemo.db'))).db
  }, 60_000)
  afterAll(async () => {
    await service?.stop()
    await db?.destroy()
    await removeData(dataDir)
  })

  it('reaches the sockets of both processes from either', async () => {
    const origin = await service.address
    const { poster, buyer, id } = await conversationThrough(origin, db)
    // Connections go to the processes in turn: four sockets land on both.
    const sockets: LiveClient[] = []
    for (let i = 0; i < 4; i++) sockets.push(await liveClient(origin, APP_ID, poster.token))
    await expectEverySocketGetsEvery(sockets, async (n) => (await api(origin, 'POST', `/user/conversations/${id}/messages`, { token: buyer.token, client_id: `proc-${n}-abcdef`, text: `第${n}条` })).data.id, 4)
    for (const socket of sockets) socket.socket.close()
  })

  it('closes the sockets of both processes once the session ends outside them (the admin tool suspends)', async () => {
    const origin = await service.address
    const account = await user(db, '被封禁')
    const sockets: LiveClient[] = []
    for (let i = 0; i < 4; i++) sockets.push(await liveClient(origin, APP_ID, account.token))
    await suspendAccount(db, account.id, '违规')
    for (const socket of sockets) expect(await socket.closed).toEqual({ code: 4401, reason: '请先登录' })
  })
})

describe.skipIf(ENGINE !== 'postgres')('live events across two instances on one PostgreSQL database', () => {
  const pair = twoInstances(baseEnv)

  it('delivers a message sent through one instance to a socket on the other, both ways', async () => {
    const [a, b] = pair.origins
    const { poster, buyer, id } = await conversationThrough(a, pair.db)
    const onB = await liveClient(b, APP_ID, poster.token)
    const onA = await liveClient(a, APP_ID, buyer.token)
    const sent = await api(a, 'POST', `/user/conversations/${id}/messages`, { token: buyer.token, client_id: 'inst-0000001', text: '从A发出' })
    expect((await onB.next('message')).message).toMatchObject({ id: sent.data.id, text: '从A发出', mine: false })
    const reply = await api(b, 'POST', `/user/conversations/${id}/messages`, { token: poster.token, client_id: 'inst-0000002', text: '从B回复' })
    expect((await onA.next('message')).message).toMatchObject({ id: sent.data.id, mine: true })
    expect((await onA.next('message')).message).toMatchObject({ id: reply.data.id, text: '从B回复', mine: false })
    await api(a, 'POST', `/user/conversations/${id}/read`, { token: buyer.token })
    expect(await onB.next('read')).toEqual({ type: 'read', conversation_id: id, read_id: reply.data.id })
    onA.socket.close()
    onB.socket.close()
  })

  it('closes the sockets on both instances once the account is deleted through one', async () => {
    const [a, b] = pair.origins
    const account = await user(pair.db, '注销')
    const sockets = [await liveClient(a, APP_ID, account.token), await liveClient(b, APP_ID, account.token)]
    expect((await api(a, 'DELETE', '/user/deleteaccount', { token: account.token })).ret).toBe(0)
    for (const socket of sockets) expect(await socket.closed).toEqual({ code: 4401, reason: '请先登录' })
  })

  it('listens again after the database ends its listening connections', async () => {
    const [a, b] = pair.origins
    const { poster, buyer, id } = await conversationThrough(a, pair.db)
    const onB = await liveClient(b, APP_ID, poster.token)
    const ended = await sql<{ n: number }>`select count(pg_terminate_backend(pid)) as n from pg_stat_activity where datname = current_database() and query ilike 'LISTEN vemo_live'`.execute(pair.db)
    expect(Number(ended.rows[0].n)).toBeGreaterThanOrEqual(2)
    // What is sent while an instance is not listening is not replayed: send until one arrives.
    let delivered = false
    for (let n = 0; n < 40 && !delivered; n++) {
      await api(a, 'POST', `/user/conversations/${id}/messages`, { token: buyer.token, client_id: `again-${n}-abcdef`, text: `第${n}次` })
      delivered = await onB.next('message', 250).then(() => true, () => false)
    }
    expect(delivered).toBe(true)
    onB.socket.close()
  })
})
