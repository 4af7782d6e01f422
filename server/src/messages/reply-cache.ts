import type SQLite from 'better-sqlite3'
import type { FastifyReply } from 'fastify'
import { JSON_TYPE } from '../http/envelope'
import { changeMarkReader } from '../listings/listings.repository'
import { WeighedLru } from '../weighed-lru'

/**
 * The busiest reads' replies as they were sent (a conversation list's first page, a conversation's newest
 * page), by what was asked. A kept reply is answered only while the database's change mark is the one read
 * before it was: any write, by this process or another, or another instance, makes it read again, so no
 * write path has to say what it touched. SQLite's mark is its connection's; PostgreSQL's comes with the
 * request's session (`requireSignedIn`).
 */
export class ReplyCache {
  private readonly entries: WeighedLru<string, { mark: string; body: Buffer }>
  private readonly localMark: (() => string) | null

  constructor(sqlite: SQLite.Database | null, maxBytes: number) {
    const read = sqlite ? changeMarkReader(sqlite) : null
    this.localMark = read
      ? () => {
          const { changes, version } = read()
          return `${changes} ${version}`
        }
      : null
    this.entries = new WeighedLru(maxBytes, (key, entry) => key.length + entry.body.length)
  }

  /**
   * Sends the kept reply to `key`, or the one `read` makes (serialized as the route's schema says), keeping
   * it. `sessionMark`: the mark read with the session, before anything of the reply was.
   */
  async answer(reply: FastifyReply, key: string, sessionMark: string | null, read: () => Promise<unknown>): Promise<FastifyReply> {
    // Read before the data: a write in between leaves the kept reply under a mark that has moved on.
    const mark = this.localMark ? this.localMark() : sessionMark
    if (mark === null) return reply.send(await read())
    const kept = this.entries.get(key)
    if (kept && kept.mark === mark) return reply.type(JSON_TYPE).send(kept.body)
    // Kept encoded: a reply of some kilobytes costs more to encode than to look up.
    const body = Buffer.from(reply.serialize(await read()) as string)
    this.entries.set(key, { mark, body })
    return reply.type(JSON_TYPE).send(body)
  }
}
