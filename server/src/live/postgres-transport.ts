import crypto from 'node:crypto'
import type pg from 'pg'
import { sql } from 'kysely'
import type { DB } from '../db/database'
import type { LiveHub, LiveTransport } from './hub'

// On PostgreSQL every request process of every instance LISTENs on one channel, over a connection of its own
// (a pooled one would be handed to other queries); events are sent with NOTIFY through the pool, those of one
// tick together. A lost listening connection is made again; what was sent meanwhile is not replayed (the app
// fetches what is on screen after its socket reconnects, and polls while it is down).

const CHANNEL = 'vemo_live'
/** NOTIFY takes under 8000 bytes of payload. */
const MAX_PAYLOAD_BYTES = 7900
const RECONNECT_MAX_MS = 10_000

interface Payload {
  /** The process that sent it: it delivered its own events already. */
  o: string
  e: [userId: number, json: string][]
}

export interface PostgresTransportOptions {
  url: string
  db: DB
  log: { warn(details: object, message: string): void; error(details: object, message: string): void }
}

export async function postgresTransport(hub: LiveHub, options: PostgresTransportOptions): Promise<LiveTransport> {
  const { default: driver } = await import('pg')
  const self = crypto.randomBytes(8).toString('hex')
  let client: pg.Client | null = null
  let closed = false
  let failures = 0
  let retry: NodeJS.Timeout | null = null
  let queue: Payload['e'] = []
  let flushing = false

  const onNotification = (message: pg.Notification) => {
    if (message.channel !== CHANNEL || !message.payload) return
    let payload: Payload
    try {
      payload = JSON.parse(message.payload) as Payload
    } catch {
      return
    }
    if (payload.o === self || !Array.isArray(payload.e)) return
    for (const [userId, json] of payload.e) if (typeof userId === 'number' && typeof json === 'string') hub.deliver(userId, json)
  }

  const reconnectLater = () => {
    if (closed || retry) return
    const wait = Math.min(RECONNECT_MAX_MS, 250 * 2 ** Math.min(failures++, 6))
    retry = setTimeout(() => {
      retry = null
      void listen()
    }, wait)
    retry.unref()
  }

  async function listen(): Promise<void> {
    const next = new driver.Client({ connectionString: options.url })
    // Without a listener an error of this idle connection would end the process.
    next.on('error', (error) => {
      options.log.warn({ err: error }, 'live events: listening connection lost')
      if (client === next) client = null
      next.end().catch(() => undefined)
      reconnectLater()
    })
    next.on('end', () => {
      if (client === next) {
        client = null
        reconnectLater()
      }
    })
    next.on('notification', onNotification)
    try {
      await next.connect()
      await next.query(`LISTEN ${CHANNEL}`)
      if (closed) {
        await next.end()
        return
      }
      client = next
      failures = 0
    } catch (error) {
      options.log.warn({ err: error }, 'live events: cannot listen; retrying')
      next.end().catch(() => undefined)
      reconnectLater()
    }
  }

  /** Packs the queued events into payloads under the limit and sends each with one NOTIFY. */
  async function flush(): Promise<void> {
    flushing = false
    const events = queue
    queue = []
    const payloads: string[] = []
    let batch: Payload['e'] = []
    let bytes = 0
    const pack = () => {
      if (batch.length > 0) payloads.push(JSON.stringify({ o: self, e: batch } satisfies Payload))
      batch = []
      bytes = 0
    }
    for (const event of events) {
      // As it stands in the payload, with its comma.
      const size = Buffer.byteLength(JSON.stringify(event)) + 1
      if (size > MAX_PAYLOAD_BYTES) {
        options.log.warn({ userId: event[0], bytes: size }, 'live event too large for other instances; delivered here only')
        continue
      }
      if (bytes + size > MAX_PAYLOAD_BYTES) pack()
      batch.push(event)
      bytes += size
    }
    pack()
    for (const payload of payloads) {
      await sql`select pg_notify(${CHANNEL}, ${payload})`.execute(options.db).catch((error: unknown) => options.log.error({ err: error }, 'live events not sent to other instances'))
    }
  }

  await listen()
  return {
    send(userId, json) {
      queue.push([userId, json])
      if (!flushing) {
        flushing = true
        setImmediate(() => void flush())
      }
    },
    async close() {
      closed = true
      if (retry) clearTimeout(retry)
      if (queue.length > 0) await flush()
      const last = client
      client = null
      await last?.end().catch(() => undefined)
    },
  }
}
