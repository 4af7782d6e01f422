/*
 * Publishes three listings to a service on SQLite and checks that pages read by worker threads
 * equal those read in the request thread. The tests share one service, one pool and one error
 * list, and their order matters: the first counts on exactly three listings, the second adds a
 * fourth.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestService, type TestService } from '../../test/helpers'
import { newUser, publish } from '../../test/listings-fixtures'
import type { Segment } from './categories'
import type { ListJob } from './list-pages'
import { InThreadPages, WorkerPages } from './list-pool'
import { ListRepository } from './list.repository'

let service: TestService
let pool: WorkerPages
const errors: Error[] = []
const job = (overrides: Partial<ListJob> = {}): ListJob => ({
  segment: 'lease',
  filter: { category: 'lease', kind: 0, cityId: 52, districtId: 502 },
  point: { longitude: 116.3, latitude: 39.96 },
  offset: 0,
  limit: 10,
  origin: 'https://vemo.example.cn',
  ...overrides,
})

/** These threads read SQLite's file: this file runs on SQLite only. */
function sqlite() {
  const connection = service.app.deps.sqlite
  if (!connection) throw new Error('the list worker threads need SQLite')
  return connection
}

beforeAll(async () => {
  service = await startTestService({ REVIEW_MODE: 'auto', LIST_WORKERS: '0' })
  const user = await newUser(service.app)
  for (let i = 0; i < 3; i++) await publish(service.app, user, 'lease', { title: `小区${i}` })
  pool = new WorkerPages(sqlite().name, 2, (error) => errors.push(error), new InThreadPages(new ListRepository(sqlite())))
})
afterAll(async () => {
  // The pool goes first: close() marks it as closing, so its exiting threads are not replaced.
  await pool.close()
  await service.close()
})

describe('list pages from worker threads', () => {
  it('answers the pages the request thread would, newest and nearest first', async () => {
    const here = new InThreadPages(new ListRepository(sqlite()))
    // Of three listings, offset 2 leaves 3 - 2 = 1 item. Jobs go round the two threads in turn, so
    // both answer.
    for (const j of [job(), job({ point: null }), job({ offset: 2 })]) {
      const fromWorker = await pool.page(j)
      expect(fromWorker).toBe(await here.page(j))
      expect(JSON.parse(fromWorker).length).toBe(3 - j.offset)
    }
  })

  it('sees what was published after it started', async () => {
    const before = JSON.parse(await pool.page(job({ point: null }))).length
    await publish(service.app, await newUser(service.app), 'lease', { title: '新小区' })
    const after = JSON.parse(await pool.page(job({ point: null })))
    expect(after.length).toBe(before + 1)
    expect(after[0].title).toBe('新小区')
  })

  it('fails a job that fails, without stopping', async () => {
    await expect(pool.page(job({ segment: 'nothing' as Segment }))).rejects.toThrow(/list worker/)
    expect(JSON.parse(await pool.page(job())).length).toBeGreaterThan(0)
    // The worker catches the throw and posts it back as a reply. A crashed thread would also
    // reject with a "list worker" message, but its uncaught error would land in this list.
    expect(errors).toEqual([])
  })
})
