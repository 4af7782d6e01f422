import type SQLite from 'better-sqlite3'
import type { FastifyReply } from 'fastify'
import { JSON_TYPE } from '../http/envelope'
import { changeMarkReader } from '../listings/listings.repository'
import { WeighedLru } from '../weighed-lru'

/**
 * The busiest reads' replies as they were sent (a conversation list's first page, a conversation's newest
 * page), by what was asked. A kept reply is answered only while the database has not changed since it was
 * read, by this process or any other, so no write path has to say what it touched. SQLite only: its change
 * mark costs nothing to read.
 */
export class ReplyCache {
  private readonly entries: WeighedLru<string, { mark: string; body: Buffer }>
  private readonly mark: () => string

  constructor(sqlite: SQLite.Database, maxBytes: number) {
    const read = changeMarkReader(sqlite)
    this.mark = () => {
      const { changes, version } = read()
      return `${changes} ${version}`
    }
    this.entries = new WeighedLru(maxBytes, (key, entry) => key.length + entry.body.length)
  }

  /** Sends the kept reply to `key`, or the one `read` makes (serialized as the route's schema says), keeping it. */
  async answer(reply: FastifyReply, key: string, read: () => Promise<unknown>): Promise<FastifyReply> {
    // Read before the data: a write in between leaves the kept reply under a mark that has moved on.
    const mark = this.mark()
    const kept = this.entries.get(key)
    if (kept && kept.mark === mark) return reply.type(JSON_TYPE).send(kept.body)
    // Kept encoded: a reply of some kilobytes costs more to encode than to look up.
    const body = Buffer.from(reply.serialize(await read()) as string)
    this.entries.set(key, { mark, body })
    return reply.type(JSON_TYPE).send(body)
  }
}
