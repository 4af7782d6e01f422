/*
 * Drives PictureQueue with promises settled by hand and a fake clock, so each test decides when
 * work ends and when a wait runs out. Outcomes are gathered as plain values and compared with the
 * start order and the queue's counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PictureQueue } from './picture-queue'

/** A piece of work that ends when told to. */
function task() {
  // The promise executor runs synchronously, so both are assigned before the return.
  let finish!: () => void
  let fail!: (error: Error) => void
  const done = new Promise<string>((resolve, reject) => {
    finish = () => resolve('done')
    fail = reject
  })
  return { work: () => done, finish, fail }
}

/**
 * Handles the rejection at once, so a refusal during a clock advance is not reported as unhandled.
 */
const settle = <T>(promise: Promise<T>) => promise.then((value) => ({ value }), (error: Error) => ({ error: error.message }))

describe('the picture queue', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs so many at once, lets the others wait in order, and refuses one past the queue', async () => {
    const queue = new PictureQueue(2, 2, 10_000)
    const tasks = [task(), task(), task(), task(), task()]
    const started: number[] = []
    // Work 0 and 1 start within the call, 2 and 3 line up, and 4 finds the line full.
    const results = tasks.map((t, i) => settle(queue.run(() => (started.push(i), t.work()))))
    await vi.advanceTimersByTimeAsync(0)
    expect({ started, waiting: queue.waiting }).toEqual({ started: [0, 1], waiting: 2 })
    expect(await results[4]).toEqual({ error: '服务器繁忙，请稍后再试' })
    // A failed piece of work hands over its place as a finished one does.
    tasks[1].fail(new Error('undecodable'))
    tasks[0].finish()
    await vi.advanceTimersByTimeAsync(0)
    expect(started).toEqual([0, 1, 2, 3])
    tasks[2].finish()
    tasks[3].finish()
    expect(await Promise.all(results.slice(0, 4))).toEqual([{ value: 'done' }, { error: 'undecodable' }, { value: 'done' }, { value: 'done' }])
    // Only the fifth counts as refused; work that fails does not.
    expect([queue.decoding, queue.waiting, queue.refused]).toEqual([0, 0, 1])
  })

  it('refuses one that waited past the limit, and lets the next one take the place it leaves in the line', async () => {
    const queue = new PictureQueue(1, 5, 1000)
    const first = task()
    const running = settle(queue.run(first.work))
    const late = settle(queue.run(async () => 'late'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(await late).toEqual({ error: '服务器繁忙，请稍后再试' })
    // Had the timed-out waiter stayed in line, the freed place would go to it and this one would
    // hang.
    const next = settle(queue.run(async () => 'next'))
    first.finish()
    expect([await running, await next]).toEqual([{ value: 'done' }, { value: 'next' }])
  })
})
