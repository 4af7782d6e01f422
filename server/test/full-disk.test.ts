import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { sql } from 'kysely'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { categoryOf } from '../src/listings/categories'
import { call, ENGINE, freshMobile, registerAndSignIn, removeData, startTestService, upload, type TestService } from './helpers'
import { sampleForm } from './listings-fixtures'

// Disks that fill up while the service runs: small file systems of their own (tmpfs, so the test needs
// the right to mount; elsewhere it is skipped). Every write is refused with the same clear message and
// leaves nothing half-written behind; once there is room again, writes work again.

function mountTmpfs(dir: string, size: string): boolean {
  return process.getuid?.() === 0 && spawnSync('mount', ['-t', 'tmpfs', '-o', `size=${size}`, 'tmpfs', dir]).status === 0
}
const probe = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-mount-'))
const canMount = mountTmpfs(probe, '1m') && spawnSync('umount', ['-l', probe]).status === 0
fs.rmSync(probe, { recursive: true, force: true })

/** Fills the folder's disk to the last byte; the filler is removed to make room again. */
function fill(folder: string): () => void {
  const filler = path.join(folder, 'filler')
  const fd = fs.openSync(filler, 'w')
  for (let chunk = 1 << 20; chunk >= 512; chunk >>= 1) {
    const bytes = Buffer.alloc(chunk, 1)
    try {
      for (;;) fs.writeSync(fd, bytes)
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error
    }
  }
  fs.closeSync(fd)
  return () => fs.rmSync(filler)
}

const FULL = { ret: 507, msg: '服务器存储空间不足，请稍后再试', data: null }
const lease = categoryOf('lease')

describe.skipIf(!canMount)('a full disk', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-full-'))
  const dataDir = path.join(root, 'data')
  const filesDir = path.join(root, 'files')
  let service: TestService
  let picture: Buffer

  beforeAll(async () => {
    for (const dir of [dataDir, filesDir]) {
      fs.mkdirSync(dir)
      if (!mountTmpfs(dir, '24m')) throw new Error(`cannot mount ${dir}`)
    }
    service = await startTestService({ DATA_DIR: dataDir, FILES_DIR: filesDir, UPLOAD_MIN_FREE_DISK_MB: '0', REVIEW_MODE: 'auto' })
    picture = await sharp({ create: { width: 400, height: 300, channels: 3, background: '#888', noise: { type: 'gaussian', mean: 128, sigma: 40 } } }).jpeg().toBuffer()
  })
  afterAll(async () => {
    await service?.close()
    // Lazily: a file the closed service's streams let go of a moment later must not keep the folder busy.
    for (const dir of [dataDir, filesDir]) spawnSync('umount', ['-l', dir])
    await removeData(dataDir)
    fs.rmSync(root, { recursive: true, force: true })
  })

  const leftovers = () => fs.readdirSync(path.join(filesDir, 'temp')).filter((name) => name.endsWith('.part'))

  it('of the files folder: an upload is refused at once and its partial files are removed; the database is untouched', async () => {
    expect((await upload(service.app, picture)).body.ret).toBe(0)
    const uploadsBefore = (await service.app.db.selectFrom('uploaded_files').select('path').execute()).length
    const room = fill(filesDir)
    try {
      // A picture and its variants cannot all be written: the upload fails part-way through.
      expect((await upload(service.app, picture)).body).toEqual(FULL)
      expect(leftovers()).toEqual([])
      expect((await service.app.db.selectFrom('uploaded_files').select('path').execute()).length).toBe(uploadsBefore)
    } finally {
      room()
    }
    expect((await upload(service.app, picture)).body.ret).toBe(0)
  })

  it('of the database: every write is refused with the same message, and works again once there is room', async () => {
    const account = await registerAndSignIn(service.app)
    const uploaded = (await upload(service.app, picture)).body.data.filepath as string
    const writes = [
      ['register', () => call(service.app, 'POST', '/user/register', { uname: '新用户', mobile: freshMobile(), password: 'secret-pw-1' })],
      ['sign in', () => call(service.app, 'POST', '/user/signin', { mobile: account.mobile, password: account.password })],
      ['sign in with a wrong password', () => call(service.app, 'POST', '/user/signin', { mobile: account.mobile, password: 'wrong-guess' })],
      ['upload', () => upload(service.app, picture)],
      ['publish', () => call(service.app, 'POST', lease.paths.publish, sampleForm('lease', { pictures: [uploaded], video: [] }), account.user.token)],
    ] as const
    let room: () => Promise<void>
    if (ENGINE === 'sqlite') {
      // An emptied write-ahead log must grow for the next write: no room, no write.
      service.app.sqlite?.pragma('wal_checkpoint(TRUNCATE)')
      const free = fill(dataDir)
      room = async () => free()
    } else {
      // The test cluster's disk is not ours to fill: PostgreSQL's own answer to a full disk, on every table.
      await sql`DO $$ DECLARE t text; BEGIN
          CREATE FUNCTION full_disk() RETURNS trigger LANGUAGE plpgsql SET search_path = public, pg_catalog AS 'BEGIN RAISE EXCEPTION ''could not extend file'' USING ERRCODE = ''disk_full''; END';
          FOR t IN SELECT tablename FROM pg_tables WHERE schemaname = current_schema() LOOP
            EXECUTE format('CREATE TRIGGER full_disk BEFORE INSERT OR UPDATE OR DELETE ON %I FOR EACH STATEMENT EXECUTE FUNCTION full_disk()', t);
          END LOOP; END $$`.execute(service.app.db)
      room = async () => void (await sql`DROP FUNCTION full_disk() CASCADE`.execute(service.app.db))
    }
    try {
      for (const [name, write] of writes) expect({ name, reply: await write() }).toEqual({ name, reply: { status: 200, body: FULL } })
      expect(leftovers()).toEqual([])
    } finally {
      await room()
    }
    for (const [name, write] of writes.slice(0, 2)) expect({ name, ret: (await write()).body.ret }).toEqual({ name, ret: 0 })
  })
})
