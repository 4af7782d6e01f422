/*
 * Drives the queue against an in-memory service and checks which listing is in front after each
 * key or decision. Calls to press and approve are awaited, so the decision has settled before the
 * next line, but the top-up they start is not awaited and has to be polled for.
 */
import { describe, expect, it, vi } from 'vitest'
import { createReviewQueue, isTyping, type QueueApi } from './queue'
import type { QueueItem } from '../replies'

const item = (id: number) => ({ id, category: 'lease', fields: [], pictures: [], video: null }) as unknown as QueueItem

/** A service holding `count` waiting listings; decisions take them out, as the real one does. */
function fakeService(count: number) {
  // Decided listings leave this array, so the queue's offset, the number it still holds, keeps
  // pointing at the first one not yet loaded.
  let waiting = Array.from({ length: count }, (_, i) => item(i + 1))
  const api: QueueApi = {
    load: vi.fn(async (_filter, offset) => ({ total: waiting.length, items: waiting.slice(offset, offset + 20) })),
    approve: vi.fn(async (id) => void (waiting = waiting.filter((w) => w.id !== id))),
    refuse: vi.fn(async (id) => void (waiting = waiting.filter((w) => w.id !== id))),
  }
  return api
}

describe('the review queue', () => {
  it('decides one listing per key press and brings the next forward, fetching more before it runs out', async () => {
    const api = fakeService(30)
    const queue = createReviewQueue(api)
    await queue.reload()
    expect(queue.current.value?.id).toBe(1)
    expect(await queue.press('a')).toBe('approve')
    expect(await queue.press('3')).toBe('refuse')
    expect(api.approve).toHaveBeenCalledWith(1)
    expect(api.refuse).toHaveBeenCalledWith(2, '联系方式有误')
    expect(queue.current.value?.id).toBe(3)
    // Sixteen decisions in all leave 30 − 16 = 14 waiting, with 17 in front. The fifteenth leaves
    // five loaded, the top-up threshold, so the queue loads from offset 5 and receives 21 to 30.
    for (let i = 0; i < 14; i++) await queue.press('a')
    await vi.waitFor(() => expect(queue.state.items.map((i) => i.id)).toContain(21))
    expect(queue.current.value?.id).toBe(17)
    expect(queue.state.total).toBe(14)
  })

  it('refuses by number with the refusal templates as they are when the key is pressed, and ignores a number past them', async () => {
    const api = fakeService(3)
    // Reassigned after the queue is built: the queue calls the function at each press, so the
    // second template is found, while key 3 has none and decides nothing.
    let remarks = ['图片模糊']
    const queue = createReviewQueue(api, () => remarks)
    await queue.reload()
    remarks = ['图片模糊', '房源已出租']
    expect(await queue.press('2')).toBe('refuse')
    expect(await queue.press('3')).toBeNull()
    expect(api.refuse).toHaveBeenCalledWith(1, '房源已出租')
    expect(queue.current.value?.id).toBe(2)
  })

  it('moves with J/K and the arrows within the loaded listings', async () => {
    const queue = createReviewQueue(fakeService(3))
    await queue.reload()
    // The third step in each direction would leave the three loaded listings, so the index stays
    // put.
    for (const key of ['j', 'ArrowRight', 'j']) await queue.press(key)
    expect(queue.current.value?.id).toBe(3)
    for (const key of ['k', 'ArrowLeft', 'k']) await queue.press(key)
    expect(queue.current.value?.id).toBe(1)
    expect(await queue.press('x')).toBeNull()
    expect(await queue.press('r')).toBe('open-refuse')
  })

  it('keeps the listing in front, with the message, when a decision is refused', async () => {
    const api = fakeService(2)
    // A listing is removed only after its send resolves, so this throw leaves it in front.
    api.approve = vi.fn(async () => {
      throw new Error('该信息的状态已改变，请刷新后再试')
    })
    const queue = createReviewQueue(api)
    await queue.reload()
    expect(await queue.approve()).toBe(false)
    expect([queue.current.value?.id, queue.state.error]).toEqual([1, '该信息的状态已改变，请刷新后再试'])
  })

  it('ends on the last listing once every other is decided, then on nothing', async () => {
    const queue = createReviewQueue(fakeService(2))
    await queue.reload()
    // Approving the last position leaves index 1 past a one-item list; the queue pulls it back to
    // 0, which is listing 1.
    await queue.press('j')
    await queue.press('a')
    expect(queue.current.value?.id).toBe(1)
    await queue.press('a')
    expect(queue.current.value).toBeNull()
    expect(await queue.approve()).toBe(false)
  })

  it.each([
    ['a text field', { target: document.createElement('input') }, true],
    ['a remark box', { target: document.createElement('textarea') }, true],
    ['a key with Ctrl', { target: document.body, ctrlKey: true }, true],
    ['the page', { target: document.body }, false],
  ])('tells typing in %s from a queue key', (_case, event, typing) => {
    expect(isTyping({ ctrlKey: false, metaKey: false, altKey: false, ...event })).toBe(typing)
  })
})
