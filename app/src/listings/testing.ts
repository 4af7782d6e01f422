import type { HttpRequestOptions, HttpResponse } from '@/platform'
import { device } from '@/platform/testing/setup'
import { envelope } from '@/platform/testing/fake-platform'
import { withPlaceData } from '@/places/testing'
import type { ListingRecord } from '@/services/listing'

// Test helpers for the listing screens: a service answering by path, and small fixtures.

type Answer = (request: HttpRequestOptions) => unknown

/** A reply that the service refuses with this message. */
export class Refusal {
  constructor(
    readonly msg: string,
    readonly ret = 1,
  ) {}
}

/** A request that finds the phone offline, as the web transport rejects it. */
export class Offline {}

/** Answers by path; each answer gives the envelope's data (or a Refusal, or a promise of either). Shipped data files are served too. */
export function servePaths(table: Record<string, Answer>): void {
  device.answers.http = withPlaceData(async (request): Promise<HttpResponse> => {
    const path = new URL(request.url, 'https://vemo.test').pathname
    const answer = table[path]
    const data = answer ? await answer(request) : null
    if (data instanceof Offline) throw Object.assign(new Error('Failed to fetch'), { offline: true })
    return data instanceof Refusal ? envelope(null, data.ret, data.msg) : envelope(data)
  })
}

/** The requests sent to one path, with their parameters (query or body). */
export function sentTo(path: string): Record<string, unknown>[] {
  return device.requests
    .filter((request) => new URL(request.url, 'https://vemo.test').pathname === path)
    .map((request) => ({ ...(request.query ?? (request.body as Record<string, unknown>)) }))
}

/** House listings as list replies carry them. */
export function houses(count: number, from = 1): ListingRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    row_id: from + index,
    title: `阳光小区${from + index}`,
    method: '1',
    method_txt: '出租',
    price: '2500',
    distance: '1.2km',
    cover: `https://vemo.test/files/c${from + index}.jpg`,
    status: 1,
    status_txt: '审核中',
  }))
}

/** A promise the test settles by hand, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A chosen place, without which the category lists ask for nothing. */
export function storeAPlace(curRegion = '北京,海淀区'): void {
  device.store.set('qavo:appcurRegion', curRegion)
}
