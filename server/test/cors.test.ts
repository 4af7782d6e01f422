/*
 * Asks two running services, one given a list of origins and one given none, whether a page from
 * elsewhere may call them. Each is sent a preflight and then a plain GET, as a browser would do,
 * and the answer is read from the reply's headers. A missing allow-origin header is the refusal,
 * since it is the browser that withholds such a reply from the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { APP_ID, startTestService, type TestService } from './helpers'

const SHELL = 'capacitor://localhost'

describe('calls from another origin', () => {
  let open: TestService
  let closed: TestService
  beforeAll(async () => {
    open = await startTestService({ CORS_ORIGINS: `${SHELL}, https://localhost` })
    closed = await startTestService()
  })
  afterAll(async () => {
    await open.close()
    await closed.close()
  })

  const preflight = (service: TestService, origin: string) =>
    service.app.inject({ method: 'OPTIONS', url: '/user/signin', headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' } })

  it("lets a named origin's web view ask first and then call", async () => {
    const asked = await preflight(open, SHELL)
    expect(asked.statusCode).toBe(204)
    expect(asked.headers).toMatchObject({ 'access-control-allow-origin': SHELL, 'access-control-allow-headers': 'content-type' })
    expect(String(asked.headers['access-control-allow-methods'])).toContain('POST')
    // Without this header browsers refuse cross-origin calls that carry cookies.
    expect(asked.headers['access-control-allow-credentials']).toBeUndefined()

    const called = await open.app.inject({ method: 'GET', url: '/pe/main', query: { appid: APP_ID }, headers: { origin: SHELL } })
    expect(called.json()).toMatchObject({ ret: 0 })
    expect(called.headers['access-control-allow-origin']).toBe(SHELL)
    // The reply depends on the Origin sent, so a cache must not hand one origin's copy to another.
    expect(String(called.headers.vary)).toMatch(/origin/i)
  })

  // The services come as functions because this table is built before beforeAll has assigned them.
  it.each([
    ['an origin it does not name', () => open, 'https://evil.example'],
    ['any origin, when none is named', () => closed, SHELL],
  ])('gives %s no permission', async (_case, service, origin) => {
    const asked = await preflight(service(), origin)
    expect(asked.headers['access-control-allow-origin']).toBeUndefined()
    const called = await service().app.inject({ method: 'GET', url: '/pe/main', query: { appid: APP_ID }, headers: { origin } })
    expect(called.headers['access-control-allow-origin']).toBeUndefined()
  })
})
