import https from 'node:https'
import type { FastifyBaseLogger } from 'fastify'
import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import { noticeRecord } from './notices.service'
import * as push from './push.repository'
import { publicOnlyLookup } from './push-addresses'

// Web Push of the notices: each claimed in the database by one process, then sent to every browser the
// account subscribed; a subscription the push service no longer knows (404, 410) is dropped.

export interface PushKeys {
  publicKey: string
  privateKey: string
  subject: string
}

/** How pushes reach the push services: tests give an agent that trusts their stand-in on loopback. */
export interface PushTransport {
  agent: https.Agent
  /** Whether subscriptions may name private addresses (only a test's stand-in). */
  allowPrivate: boolean
}

export function publicTransport(): PushTransport {
  return { agent: new https.Agent({ keepAlive: true, lookup: publicOnlyLookup() }), allowPrivate: false }
}

/** Notices a round takes at most; a busy moment is finished by the next rounds. */
const ROUND = 100
const SEND_TIMEOUT_MS = 10_000
/** A push waits this long at the push service for a browser that is offline. */
const TTL_SECONDS = 86_400

// Loaded with the first push: a process with nothing to push does not hold its crypto libraries.
let library: Promise<typeof import('web-push')> | null = null
const webPush = () => (library ??= import('web-push'))

export class Pusher {
  private running: Promise<void> | null = null
  private again = false

  constructor(
    private readonly db: DB,
    private readonly keys: PushKeys,
    private readonly transport: PushTransport,
    private readonly log: FastifyBaseLogger,
  ) {}

  /** Pushes what waits; a call while a round runs makes one more round after it. */
  kick(): Promise<void> {
    if (this.running) {
      this.again = true
      return this.running
    }
    this.running = (async () => {
      try {
        do {
          this.again = false
          while ((await this.round()) === ROUND);
        } while (this.again)
      } catch (error) {
        this.log.error({ err: error }, 'notices not pushed')
      } finally {
        this.running = null
      }
    })()
    return this.running
  }

  /** Waits for the round under way, if any. */
  async idle(): Promise<void> {
    await this.running
  }

  private async round(): Promise<number> {
    const waiting = await push.unpushed(this.db, ROUND)
    for (const row of waiting) {
      if (!(await push.claimPush(this.db, row.id, nowSeconds()))) continue
      const notice = noticeRecord(row)
      const payload = JSON.stringify({ id: notice.id, title: notice.title, text: notice.text, target: notice.target })
      for (const subscription of await push.subscriptionsOf(this.db, row.user_id)) await this.send(subscription, payload)
    }
    return waiting.length
  }

  private async send(subscription: push.PushSubscriptionRecord, payload: string): Promise<void> {
    try {
      const { sendNotification } = await webPush()
      await sendNotification({ endpoint: subscription.endpoint, keys: { p256dh: subscription.p256dh, auth: subscription.auth } }, payload, {
        vapidDetails: this.keys,
        TTL: TTL_SECONDS,
        agent: this.transport.agent,
        timeout: SEND_TIMEOUT_MS,
      })
    } catch (error) {
      const status = (error as { statusCode?: number }).statusCode
      if (status === 404 || status === 410) await push.dropSubscription(this.db, subscription.endpoint)
      else this.log.warn({ err: error, status }, 'push not delivered')
    }
  }
}
