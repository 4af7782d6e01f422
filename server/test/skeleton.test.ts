/*
 * Exercises the behaviour shared by the service's routes, using a small echo route added to a
 * running test service. Requests pass the appid check, then the query schema, then the handler,
 * and a failure at either check comes back as a ret, msg and data envelope. Most cases inject
 * requests without a network. The last one opens a real socket, because it needs bytes that fail
 * in Node's HTTP parser before any route is reached.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, startTestService, type TestService } from './helpers'

let service: TestService
beforeAll(async () => {
  service = await startTestService()
  // The handler returns the query as it stands after validation, so a reply shows what the schema
  // did to it: the text "3" in the address comes back as the number 3.
  service.app.get('/pe/echo-test', { schema: { querystring: { type: 'object', properties: { n: { type: 'integer' } }, required: ['n'] } } }, async (request) => ({ ret: 0, msg: 'ok', data: request.query }))
})
afterAll(() => service.close())

describe('service skeleton', () => {
  it('answers the health check', async () => {
    const response = await service.app.inject({ method: 'GET', url: '/healthz' })
    expect(response.json()).toEqual({ ok: true })
  })

  it.each([
    ['missing', undefined, '缺少应用标识appid'],
    ['unknown', 'AAAAAAAAAAAAAAAA', '应用标识appid无效'],
  ])('refuses a %s appid in the envelope', async (_case, appid, msg) => {
    const query = appid ? `?appid=${appid}&n=1` : '?n=1'
    const response = await service.app.inject({ method: 'GET', url: '/pe/echo-test' + query })
    // The HTTP status stays 200 for a refused appid; the refusal is carried by ret alone. An
    // unknown path differs, with 404 in both places.
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ ret: 403, msg, data: null })
  })

  it('turns a schema refusal into the envelope with a Chinese message', async () => {
    const reply = await call(service.app, 'GET', '/pe/echo-test', { n: 'abc' })
    expect(reply.status).toBe(200)
    expect(reply.body.ret).not.toBe(0)
    expect(reply.body.msg).toMatch(/参数/)
  })

  it('answers an unknown path with 404 in the envelope', async () => {
    const reply = await call(service.app, 'GET', '/pe/nothing-here')
    expect(reply).toEqual({ status: 404, body: { ret: 404, msg: '接口不存在', data: null } })
  })

  it('passes a valid request through', async () => {
    const reply = await call(service.app, 'GET', '/pe/echo-test', { n: 3 })
    expect(reply.body).toMatchObject({ ret: 0, data: { n: 3 } })
  })
})

describe('a request Node cannot parse', () => {
  it('gets the envelope, not a bare 400', async () => {
    const net = await import('node:net')
    const other = await startTestService()
    const address = await other.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = new URL(address)
    const reply = await new Promise<string>((resolve, reject) => {
      // The bytes are written by hand because ordinary HTTP clients percent-encode 北京, and the raw
      // UTF-8 in the request line is what makes parsing fail.
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(Buffer.from('GET /pe/main?curRegion=北京 HTTP/1.1\r\nHost: x\r\n\r\n', 'utf8')))
      let text = ''
      socket.on('data', (chunk) => (text += String(chunk)))
      // The promise settles when the server ends the connection, so a server that answered but
      // kept the socket open would run this into the test timeout.
      socket.on('end', () => resolve(text))
      socket.on('error', reject)
    })
    await other.close()
    expect(reply).toMatch(/^HTTP\/1.1 400/)
    // The blank line separates headers from body, so element 1 of the split is the JSON text.
    expect(JSON.parse(reply.split('\r\n\r\n')[1])).toEqual({ ret: 400, msg: '请求格式不正确', data: null })
  })
})
