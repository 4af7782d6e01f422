/*
 * Checks what the service shows of its own working: request ids, log lines, metrics, and the API
 * document with the types made from it. Requests are mostly injected without a network port, and
 * the results are read from reply headers, from the captured log lines in service.logs, or from
 * the metrics text. Settings are fixed when a service starts, so tests that compare settings start
 * a service for each.
 */
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, ENGINE, freshMobile, startTestService, type TestService } from './helpers'

/** The ids the service makes itself: plain, so that they go into a header and a log line as they are. */
const OWN_ID = /^[A-Za-z0-9_-]{12}-[0-9a-z]+$/

describe('request ids', () => {
  let direct: TestService
  let proxied: TestService
  beforeAll(async () => {
    // The two services differ only in whether a proxy is trusted, so the cases below can send the
    // same header to both.
    direct = await startTestService()
    proxied = await startTestService({ TRUST_PROXY: 'true' })
  })
  afterAll(async () => {
    await direct.close()
    await proxied.close()
  })

  it('name every reply, and its log line, with an id no other request has', async () => {
    // The service is shared, so earlier lines are cut off here, and the probe query picks out the
    // three requests of this test.
    const before = direct.logs.length
    const replies = await Promise.all([1, 2, 3].map((n) => direct.app.inject({ method: 'GET', url: `/healthz?probe=id-${n}` })))
    const ids = replies.map((reply) => reply.headers['x-request-id'])
    expect(new Set(ids).size).toBe(3)
    const logged = direct.logs.slice(before).filter((line) => line.includes('probe=id-')).map((line) => JSON.parse(line).reqId)
    // Sorted on both sides, because requests running at once need not be logged in the order of
    // their replies.
    expect(logged.sort()).toEqual([...ids].sort())
  })

  // The last column is the id expected back; null means that the service must put one of its own
  // in its place. The overlong id has 65 characters.
  it.each([
    ['a trusted proxy’s plain id is kept', 'proxied', 'lb-7f3a.1', 'lb-7f3a.1'],
    ['an id from a client that is not behind a trusted proxy is replaced', 'direct', 'lb-7f3a.1', null],
    ['an id that could break a log line is replaced', 'proxied', 'a"b\\c', null],
    ['an overlong id is replaced', 'proxied', 'x'.repeat(65), null],
  ])('%s', async (_name, which, incoming, kept) => {
    const service = which === 'proxied' ? proxied : direct
    const reply = await service.app.inject({ method: 'GET', url: '/healthz', headers: { 'x-request-id': incoming } })
    const id = reply.headers['x-request-id']
    if (kept) expect(id).toBe(kept)
    else expect(id).toMatch(OWN_ID)
  })

  it('differ between processes, though each counts from the start', () => {
    // Run in a separate process because the counter lives in the module. JSON.stringify turns the
    // path into a quoted literal the script can import.
    const script = `import { requestIdOptions } from ${JSON.stringify(path.resolve(import.meta.dirname, '../src/http/request-id.ts'))}
const { genReqId } = requestIdOptions(false)
console.log(genReqId({ headers: {} }), genReqId({ headers: {} }))`
    const run = () => execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { encoding: 'utf8' }).trim().split(' ')
    const [first, second] = [run(), run()]
    expect([...first, ...second]).toEqual(Array(4).fill(expect.stringMatching(OWN_ID)))
    // Both processes count from the same start, so four different ids mean that the part before
    // the dash differs between them.
    expect(new Set([...first, ...second]).size).toBe(4)
  })
})

describe('metrics', () => {
  let service: TestService
  beforeAll(async () => {
    service = await startTestService({ METRICS_ALLOW: '127.0.0.1,10.1.0.0/16' })
  })
  afterAll(() => service.close())

  it('count requests by route pattern and status, with durations and the process figures', async () => {
    await service.app.inject({ method: 'GET', url: '/healthz' })
    await service.app.inject({ method: 'GET', url: '/pe/getTowns?cityid=52' })
    // Asking for a code draws on a rate limit, which gives the limit counter below a "taken"
    // outcome to show.
    await call(service.app, 'POST', '/user/code/sms', { mobile: freshMobile(), type: 'register' })
    const reply = await service.app.inject({ method: 'GET', url: '/metrics' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^text\/plain/)
    expect(reply.body).toMatch(/vemo_http_requests_total\{route="\/healthz",method="GET",status="200"\} [1-9]/)
    expect(reply.body).toMatch(/vemo_http_request_duration_seconds_bucket\{le="0.005",route="\/healthz",method="GET"\}/)
    expect(reply.body).toContain('vemo_process_resident_memory_bytes')
    expect(reply.body).toContain('vemo_nodejs_eventloop_lag_seconds')
    expect(reply.body).toMatch(/vemo_limit_checks_total\{bucket="[^"]+",outcome="taken"\} [1-9]/)
    if (ENGINE === 'postgres') expect(reply.body).toMatch(/vemo_db_pool_connections [1-9]/)
    // The address itself, with its query, never becomes a label.
    expect(reply.body).not.toContain('cityid')
  })

  it.each([
    ['127.0.0.1', 200],
    ['10.1.200.3', 200],
    ['10.2.0.1', 403],
    ['192.0.2.9', 403],
  ])('from %s answer %i', async (remoteAddress, status) => {
    const reply = await service.app.inject({ method: 'GET', url: '/metrics', remoteAddress })
    expect(reply.statusCode).toBe(status)
  })
})

describe('the liveness probe', () => {
  it.each([
    ['info', 0],
    ['debug', 1],
  ])('at LOG_LEVEL=%s writes %i request lines, is counted either way, and other requests are logged', async (level, lines) => {
    // A fresh service for each level, since the request count checked at the end must be exactly
    // 1.
    const service = await startTestService({ LOG_LEVEL: level, METRICS_ALLOW: '127.0.0.1' })
    try {
      await service.app.inject({ method: 'GET', url: '/healthz' })
      await service.app.inject({ method: 'GET', url: '/readyz' })
      const requestLines = service.logs.filter((line) => line.includes('"msg":"request"')).map((line) => JSON.parse(line).url)
      expect(requestLines.filter((url) => url === '/healthz')).toHaveLength(lines)
      // Shows that request lines are being written at this level, so a missing /healthz line comes
      // from the probe's own treatment.
      expect(requestLines).toContain('/readyz')
      const metrics = await service.app.inject({ method: 'GET', url: '/metrics' })
      // The newline after the 1 keeps 10 or 12 from matching.
      expect(metrics.body).toMatch(/vemo_http_requests_total\{route="\/healthz",method="GET",status="200"\} 1\n/)
    } finally {
      await service.close()
    }
  })
})

describe('the API document', () => {
  let service: TestService
  beforeAll(async () => {
    service = await startTestService()
  })
  afterAll(() => service.close())

  it('is OpenAPI 3.1 and describes every route with the schema of its reply', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/openapi.json' })
    expect(reply.statusCode).toBe(200)
    const doc = reply.json<{ openapi: string; paths: Record<string, Record<string, { responses?: Record<string, { content?: unknown }> }>> }>()
    expect(doc.openapi).toBe('3.1.0')
    const operations = Object.entries(doc.paths).flatMap(([path, methods]) => Object.entries(methods).map(([method, op]) => ({ name: `${method.toUpperCase()} ${path}`, op })))
    // A few known routes from different areas must be present; an empty document would otherwise
    // pass the check below.
    expect(operations.map((o) => o.name)).toEqual(expect.arrayContaining(['GET /pe/main', 'POST /user/signin', 'GET /console/api/dashboard']))
    // Collects names rather than a count, so a failure lists the routes that lack a reply schema.
    const withoutReply = operations.filter(({ op }) => !op.responses?.['200']?.content).map((o) => o.name)
    expect(withoutReply).toEqual([])
  })
})

describe('the API types the app and the console read', () => {
  it('are what the route schemas make (npm run api:types -w server rewrites them)', async () => {
    const { API_TYPES_FILE, apiDocument, apiTypes } = await import('../src/api-types')
    // Compares the whole text, so a changed schema fails here until the types file is written
    // again.
    expect(fs.readFileSync(API_TYPES_FILE, 'utf8')).toBe(await apiTypes(await apiDocument()))
  })
})
