/*
 * Three routes let a browser fetch the push key, subscribe and unsubscribe. Subscribing passes a
 * fixed chain: the account, whether push is on, the endpoint's address, then the two keys; the
 * first failure throws, so nothing is stored unless all pass. Stored rows are what Pusher later
 * reads to send each notice.
 */
import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { nowSeconds } from '../db/database'
import { requireUserId } from '../http/auth'
import { ok } from '../http/envelope'
import { ApiError } from '../http/errors'
import { NullReply, envelope, nullable, params, text } from '../http/schemas'
import type { EndpointFault } from './push-addresses'
import { endpointFault } from './push-addresses'
import * as push from './push.repository'

export const PushSubscriptionSchema = params({
  endpoint: text(1000),
  keys: Type.Object({ p256dh: text(200), auth: text(100) }),
})
export const PushEndpointSchema = params({ endpoint: text(1000) })
const PushKeyReply = envelope(Type.Object({ publicKey: nullable(Type.String()) }))

/**
 * The Record type makes the compiler demand a text for each fault. A private address gets the same
 * words as an unsupported host, so the reply does not tell them apart.
 */
const FAULT_TEXT: Record<EndpointFault, string> = {
  address: '推送地址不正确',
  https: '推送地址必须使用HTTPS',
  host: '不支持的推送服务',
  private: '不支持的推送服务',
}

/** A base64url key of exactly `bytes` bytes. */
function keyOf(raw: string, bytes: number): boolean {
  // Buffer.from skips characters outside the alphabet instead of failing, so the pattern must
  // refuse them before the length counts. Unpadded, 65 bytes take 87 characters and 16 bytes take
  // 22.
  return /^[A-Za-z0-9_-]+={0,2}$/.test(raw) && Buffer.from(raw, 'base64url').length === bytes
}

/** Turning push on and off for one browser of the account. */
export async function pushRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  // Renamed because `push` is already the repository import here.
  const { db, push: service } = app

  // A null key means push is off; subscribing is refused in that state.
  app.get('/user/push/key', { schema: { querystring: params({}), response: { 200: PushKeyReply } } }, async () => ok({ publicKey: service.publicKey }))

  app.post('/user/push/subscriptions', { schema: { body: PushSubscriptionSchema, response: { 200: NullReply } } }, async (request) => {
    const userId = await requireUserId(request)
    if (!service.publicKey) throw new ApiError('推送未开启')
    const { endpoint, keys } = request.body
    // Checked before saving because Pusher sends to the stored endpoint without calling this check
    // again.
    const fault = endpointFault(endpoint, service.hosts, service.transport.allowPrivate)
    if (fault) throw new ApiError(FAULT_TEXT[fault])
    // The browser's P-256 public key (uncompressed) and its 16-byte secret.
    if (!keyOf(keys.p256dh, 65) || !keyOf(keys.auth, 16)) throw new ApiError('推送密钥不正确')
    await push.saveSubscription(db, userId, { endpoint, p256dh: keys.p256dh, auth: keys.auth }, nowSeconds())
    return ok(null, '已开启推送')
  })

  app.delete('/user/push/subscriptions', { schema: { body: PushEndpointSchema, response: { 200: NullReply } } }, async (request) => {
    // The result is ignored: an endpoint the account does not hold gets the same success reply, so
    // repeating the call does no harm.
    await push.removeSubscription(db, await requireUserId(request), request.body.endpoint)
    return ok(null, '已关闭推送')
  })
}
