/*
 * Plays clients that open a connection and then fall silent, and checks that the service answers
 * or drops them without logging a warning. One service with very low limits listens on a real
 * port, since injected requests have no socket to stall. The stall helper sends its bytes once and
 * waits for the server to close, so each awaited answer also proves that the connection was ended.
 * The cases share the service, its temp folder and its log.
 */
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { APP_ID, startTestService, type TestService } from './helpers'

let service: TestService
let port: number
beforeAll(async () => {
  // With these values the body time limit is one second and an address may hold four connections,
  // which keeps the waits and the number of sockets small.
  service = await startTestService({ REQUEST_BODY_TIMEOUT_SECONDS: '1', UPLOAD_MIN_BYTES_PER_SECOND: '1024', MAX_CONNECTIONS_PER_ADDRESS: '4' })
  await service.app.listen({ port: 0, host: '127.0.0.1' })
  port = (service.app.server.address() as AddressInfo).port
})
afterAll(() => service.close())

/** A raw connection that sends `head` and then nothing more; resolves with what came back once the server closed it. */
function stall(head: string | Buffer, localAddress = '127.0.0.1'): { socket: net.Socket; answer: Promise<{ text: string; ms: number }> } {
  const started = Date.now()
  const socket = net.connect({ port, host: '127.0.0.1', localAddress })
  socket.write(head)
  const answer = new Promise<{ text: string; ms: number }>((resolve) => {
    let text = ''
    socket.on('data', (chunk) => (text += String(chunk)))
    // Node throws a socket error that has no listener, which would break the run if the server
    // resets the connection. The close event follows an error, so the promise still resolves with
    // the text received so far.
    socket.on('error', () => undefined)
    socket.on('close', () => resolve({ text, ms: Date.now() - started }))
  })
  return { socket, answer }
}

/** Warnings and errors logged so far: a slow client is not the service's fault. */
const complaints = () => service.logs.map((line) => JSON.parse(line) as { level: number; msg: string }).filter((line) => line.level >= 40).map((line) => line.msg)
const envelopeOf = (text: string) => JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)) as { ret: number; msg: string }
const tempFiles = () => fs.readdirSync(path.join(service.dataDir, 'files', 'temp'), { withFileTypes: true }).map((d) => d.name)

describe('slow and stalled clients', () => {
  it('answers a body that never completes with the envelope after the time limit, and closes', async () => {
    // Content-Length promises 200 bytes but only the start of a JSON object follows, so the server
    // is left waiting for the rest.
    const { answer } = stall(`POST /user/signin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"appid":"${APP_ID}",`)
    const { text, ms } = await answer
    expect(text).toMatch(/^HTTP\/1\.1 408/)
    expect(envelopeOf(text)).toEqual({ ret: 408, msg: '请求超时，请重试', data: null })
    // The limit is 1000 ms; 900 leaves room for timer and clock differences, while 5000 still
    // catches a limit that is not applied.
    expect(ms).toBeGreaterThanOrEqual(900)
    expect(ms).toBeLessThan(5000)
  })

  it('cuts off an upload that stalls, and removes its partial file', async () => {
    // readdirSync throws on a missing folder, and no upload may have created this one yet.
    fs.mkdirSync(path.join(service.dataDir, 'files', 'temp'), { recursive: true })
    const before = tempFiles()
    const boundary = 'vemoStall'
    const start = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="tempFile"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      Buffer.from('ffd8ffe000104a464946000101', 'hex'),
      Buffer.alloc(4000, 7),
    ])
    // The header declares 5,000,000 bytes and little more than 4,000 are sent, so the upload
    // starts and can never complete.
    const head = `POST /upload HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: 5000000\r\n\r\n`
    const { socket, answer } = stall(Buffer.concat([Buffer.from(head), start]))
    // The part file exists while the upload runs.
    await expect.poll(() => tempFiles().filter((n) => n.endsWith('.part')).length, { timeout: 2000 }).toBe(1)
    const { text } = await answer
    socket.destroy()
    expect(envelopeOf(text)).toMatchObject({ ret: 408, msg: '上传速度过慢，请在网络良好时重试' })
    // Polled because the partial file may be removed slightly after the answer reaches the client.
    await expect.poll(() => tempFiles(), { timeout: 2000 }).toEqual(before)
    expect(complaints()).toEqual([])
  })

  it('caps the connections of one address; others are still answered', async () => {
    // These heads lack the closing blank line, so the requests stay unfinished and the four
    // connections stay open, filling the limit for 127.0.0.3.
    const held = Array.from({ length: 4 }, () => stall('GET /healthz HTTP/1.1\r\nHost: x\r\n', '127.0.0.3'))
    // Gives the server time to accept the four held connections; otherwise the fifth might be
    // counted before them.
    await new Promise((resolve) => setTimeout(resolve, 200))
    // This request is complete, so an empty answer comes from the connection cap and not from
    // missing input.
    const refused = stall('GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n', '127.0.0.3')
    expect((await refused.answer).text).toBe('')
    // Connection: close matters here: stall resolves when the server closes, and a kept-alive
    // connection would delay that.
    const other = stall('GET /healthz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', '127.0.0.4')
    expect((await other.answer).text).toMatch(/^HTTP\/1\.1 200/)
    for (const { socket } of held) socket.destroy()
  })
})
