import crypto from 'node:crypto'
import fs from 'node:fs'
import https from 'node:https'
import type { AddressInfo } from 'node:net'

// A push service on loopback, over HTTPS with a certificate of its own (valid for 127.0.0.1 for a
// century; test-only), and a browser's side of a subscription that decrypts what it receives.

const PEM = fs.readFileSync(new URL('./push-stand-in.pem', import.meta.url), 'utf8')

export interface Received {
  path: string
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

export interface PushStandIn {
  origin: string
  received: Received[]
  /** An agent that trusts the stand-in's certificate, for the service's push transport. */
  agent: https.Agent
  close(): Promise<void>
}

/** Answers 201 to every push, except 410 under /gone/ and 404 under /missing/. */
export async function startPushStandIn(): Promise<PushStandIn> {
  const received: Received[] = []
  const server = https.createServer({ key: PEM, cert: PEM }, (request, response) => {
    const chunks: Buffer[] = []
    request.on('data', (c: Buffer) => chunks.push(c))
    request.on('end', () => {
      const path = request.url ?? ''
      received.push({ path, headers: request.headers, body: Buffer.concat(chunks) })
      response.statusCode = path.startsWith('/gone/') ? 410 : path.startsWith('/missing/') ? 404 : 201
      response.end()
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  const agent = new https.Agent({ ca: PEM })
  return {
    origin: `https://127.0.0.1:${port}`,
    received,
    agent,
    close: () => {
      agent.destroy()
      return new Promise((resolve) => server.close(() => resolve()))
    },
  }
}

/** A browser's push keys: its P-256 key pair and its 16-byte secret. */
export function browserKeys() {
  const ecdh = crypto.createECDH('prime256v1')
  ecdh.generateKeys()
  const auth = crypto.randomBytes(16)
  return { ecdh, auth, subscription: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') } }
}

/** Decrypts an aes128gcm push message body as the browser does. */
export function decryptPush(body: Buffer, keys: ReturnType<typeof browserKeys>): string {
  const salt = body.subarray(0, 16)
  const idLength = body[20]
  const senderKey = body.subarray(21, 21 + idLength)
  const cipher = body.subarray(21 + idLength)
  const secret = keys.ecdh.computeSecret(senderKey)
  const info = Buffer.concat([Buffer.from('WebPush: info\0'), keys.ecdh.getPublicKey(), senderKey])
  const ikm = Buffer.from(crypto.hkdfSync('sha256', secret, keys.auth, info, 32))
  const key = Buffer.from(crypto.hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16))
  const nonce = Buffer.from(crypto.hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12))
  const decipher = crypto.createDecipheriv('aes-128-gcm', key, nonce)
  decipher.setAuthTag(cipher.subarray(cipher.length - 16))
  const padded = Buffer.concat([decipher.update(cipher.subarray(0, cipher.length - 16)), decipher.final()])
  // The last record ends with the delimiter 2, then padding zeros.
  return padded.subarray(0, padded.lastIndexOf(2)).toString('utf8')
}
