import type SQLite from 'better-sqlite3'
import type { FastifyReply } from 'fastify'
import { JSON_TYPE } from '../http/envelope'
import { ReplyCache } from '../reply-cache'

/**
 * The busiest reads' replies as they were sent (a conversation list's first page, a conversation's newest
 * page), by what was asked. A kept reply is answered only while its account's mark is the one read before it
 * was: the mark moves in the writer's own transaction with every write such a page shows (migration
 * 20270103_22_account_marks), whoever writes, so writes to other accounts leave the page be. SQLite's mark is
 * read on the process's connection; PostgreSQL's comes with the request's session (`requireSignedIn`).
 */
export class ConversationReplies {
  private readonly entries: ReplyCache<{ mark: string; body: Buffer }>
  private readonly localMark: ((userId: number) => string) | null

  constructor(
    sqlite: SQLite.Database | null,
    maxBytes: number,
    /** Told of each answer: from memory or read. */
    private readonly answered: (how: 'kept' | 'read') => void = () => {},
  ) {
    const read = sqlite?.prepare('SELECT mark FROM account_marks WHERE user_id = ?').pluck()
    this.localMark = read ? (userId) => String(read.get(userId) ?? 0) : null
    this.entries = new ReplyCache(maxBytes)
  }

  /**
   * Sends the kept reply to `key` (one of `userId`'s pages), or the one `read` makes (serialized as the
   * route's schema says), keeping it. `sessionMark`: the account's mark read with the session, before
   * anything of the reply was.
   */
  async answer(reply: FastifyReply, key: string, userId: number, sessionMark: string | null, read: () => Promise<unknown>): Promise<FastifyReply> {
    // Read before the data: a write in between leaves the kept reply under a mark that has moved on.
    const mark = this.localMark ? this.localMark(userId) : sessionMark
    if (mark === null) return reply.send(await read())
    const kept = this.entries.get(key, mark)
    if (kept) {
      this.answered('kept')
      return reply.type(JSON_TYPE).send(kept.body)
    }
    const body = Buffer.from(reply.serialize(await read()) as string)
    this.entries.set(key, { mark, body })
    this.answered('read')
    return reply.type(JSON_TYPE).send(body)
  }
}
