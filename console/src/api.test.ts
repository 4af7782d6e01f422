import { afterEach, describe, expect, it, vi } from 'vitest'
import { get, post } from './api'

describe('a console call', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('leaves empty members out of the query (the service would refuse them) and answers the data', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response(JSON.stringify({ ret: 0, msg: 'ok', data: { total: 0, items: [] } })))
    vi.stubGlobal('fetch', fetch)
    expect(await get('/review', { only: 'held', city: undefined, order: undefined, offset: 0 })).toEqual({ total: 0, items: [] })
    expect(fetch.mock.calls[0][0]).toBe('/console/api/review?only=held&offset=0')
  })

  it('takes the types of its route from the route schemas', () => {
    // Never run: the compiler checks these against the generated API types.
    const calls = () => {
      // @ts-expect-error no such route
      void get('/nowhere')
      // @ts-expect-error the address needs the listing's id
      void post('/review/{id}/approve')
      // @ts-expect-error a refusal needs its remark
      void post(`/review/${1}/refuse`, {})
      // @ts-expect-error a role the service does not know
      void post('/operators', { name: 'wang', role: 'owner', password: 'secret' })
      // @ts-expect-error the queue has no such filter
      void get('/review', { sort: 'newest' })
      const total: Promise<number> = get('/review').then((page) => page.total)
      return total
    }
    expect(calls).toBeTypeOf('function')
  })
})
