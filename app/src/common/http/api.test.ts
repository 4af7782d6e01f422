/*
 * Sends requests through `api` and compares the method, address and parameters that reach the fake
 * device. The table holds functions, so a request leaves only when its own test runs. The last
 * test is settled by the type checker and sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/platform/testing/setup'
import { api } from './api'

const BASE = 'https://vemo.test'

const own = (params: Record<string, unknown> | undefined) => {
  // Removes what the request layer adds, so that the table lists only what the caller handed over.
  const { token: _token, appid: _appid, ...rest } = params ?? {}
  return rest
}

describe('the API routes', () => {
  // In the second row the slashes and the question mark are escaped but the dots are not:
  // `7/../9?x` becomes `7%2F..%2F9%3Fx`, still one segment.
  it.each([
    ['a path parameter', () => api.at('/user/conversations/{id}/messages', { id: 42 }).post({ client_id: 'walk-message-1', text: '在吗' }), 'POST', '/user/conversations/42/messages', { client_id: 'walk-message-1', text: '在吗' }],
    ['an id that is not digits stays in its segment', () => api.at('/pe/listing/renew/{id}', { id: '7/../9?x' }).put({}), 'PUT', '/pe/listing/renew/7%2F..%2F9%3Fx', {}],
    ['a query, numbers and yes/no written as text', () => api.get('/system/checkversion', { version: 100, setupPage: false, type: 1103 }), 'GET', '/system/checkversion', { version: '100', setupPage: 'false', type: '1103' }],
    ['a body', () => api.delete('/user/favorites', { row_id: '9' }), 'DELETE', '/user/favorites', { row_id: '9' }],
  ] as const)('%s', async (_case, send, method, path, params) => {
    await send()
    const [request] = device.requests
    expect(request).toMatchObject({ method, url: BASE + path })
    expect(own((request.query ?? request.body) as Record<string, unknown>)).toEqual(params)
  })

  it('take only the routes and members their schemas name', () => {
    // Never sent: the checks below are the compiler's.
    const unsent = () => {
      // @ts-expect-error no such route
      void api.get('/pe/mian', {})
      // @ts-expect-error the sign-in takes a password
      void api.post('/user/signin', { mobile: '13800000000' })
      // @ts-expect-error a report's reason is one of the listed ones
      void api.post('/system/report', { content: '随便', type: 2, content_id: 1 })
      // @ts-expect-error the route's parameter is its id
      void api.at('/user/conversations/{id}', { rowId: 1 })
    }
    expect(unsent).toBeTypeOf('function')
  })
})
