/*
 * Holds the SQL behind buyer and poster conversations, with functions that take a database handle
 * or transaction and return rows or counts. A conversation has one mark row per side, and these
 * marks carry the unread count, the read position and the place in that side's list. Storing a
 * message moves both marks, and reading moves one, so lists and totals can be read from the marks
 * without counting messages again. Some frequent reads are compiled once and kept in module-level
 * closures, and they can run straight on a PostgreSQL pool. Checks on who may send are reported to
 * the caller, not enforced here.
 */
import { sql, type CompiledQuery, type ExpressionBuilder } from 'kysely'
import type pg from 'pg'
import type { DB } from '../db/database'
import { preparedRows } from '../db/prepared'
import type { Conversation, ConversationReport, Database, Message } from '../db/schema'

export type { Conversation, ConversationReport, Message }

// All SQL of conversations, messages, read marks, blocks and conversation reports.

/**
 * A read of fixed shape whose numeric arguments are its only varying parameters, compiled once per engine:
 * building a query of several joins costs about as much as running it. On PostgreSQL it runs as a named
 * prepared statement.
 */
function fixedShape<R>(name: string, arity: number, build: (db: DB, args: number[]) => { compile(): CompiledQuery<R> }) {
  // Stand-ins no real argument takes, to find where each argument goes among the parameters.
  const standIns = Array.from({ length: arity }, (_, i) => -7_300_001 - i)
  // Keyed by the adapter object, so databases of different engines never share SQL text, and weak,
  // so an entry goes when its adapter does.
  const byAdapter = new WeakMap<object, { compiled: CompiledQuery<R>; slots: number[] }>()
  // The arguments must come in the order in which `build` destructures them. They are all numbers,
  // so the type checker does not notice two that are swapped.
  return async (db: DB, postgres: pg.Pool | null, ...args: number[]): Promise<R[]> => {
    const adapter = db.getExecutor().adapter
    let shape = byAdapter.get(adapter)
    if (!shape) {
      const compiled = build(db, standIns).compile()
      // For each SQL parameter, the index of the argument that fills it, or -1 for a constant of
      // the query. In `own_conversation_marks` the user id occurs three times, which gives slots
      // [0, 1, 0, 0], so the arguments 7 and 42 become the parameters [7, 42, 7, 7].
      const slots = compiled.parameters.map((p) => standIns.indexOf(p as number))
      if (standIns.some((_, i) => !slots.includes(i))) throw new Error(`${name}: every argument must be a parameter`)
      byAdapter.set(adapter, (shape = { compiled, slots }))
    }
    const { compiled, slots } = shape
    // A constant such as the 1 in `mine.listed = 1` has slot -1 and keeps its compiled value.
    const parameters = compiled.parameters.map((p, i) => (slots[i] >= 0 ? args[slots[i]] : p))
    // With a pool the query goes past `db`, so it does not see uncommitted writes of a transaction
    // that `db` may be. node-postgres ties a statement name to one text per connection, so no two
    // shapes may share a name.
    if (postgres) return (await postgres.query({ name: `vemo_${name}`, text: compiled.sql, values: parameters })).rows as R[]
    return (await db.executeQuery<R>({ ...compiled, parameters })).rows
  }
}

export async function findConversation(db: DB, id: number): Promise<Conversation | undefined> {
  return db.selectFrom('conversations').selectAll().where('id', '=', id).executeTakeFirst()
}

export async function conversationOf(db: DB, listingId: number, buyerId: number): Promise<Conversation | undefined> {
  return db.selectFrom('conversations').selectAll().where('listing_id', '=', listingId).where('buyer_id', '=', buyerId).executeTakeFirst()
}

/** A new conversation with both sides' marks, unlisted until its first message. */
export async function insertConversation(db: DB, row: { listing_id: number; buyer_id: number; poster_id: number; created_at: number }): Promise<number> {
  // The conversation and its two marks are stored together or not at all: reads that join the
  // marks find nothing when one side's row is missing.
  return db.transaction().execute(async (trx) => {
    const { id } = await trx.insertInto('conversations').values(row).returning('id').executeTakeFirstOrThrow()
    // `created_at` is in seconds and `last_at` in milliseconds, as `insertMessage` writes it from
    // `Date.now()`: 1700000000 becomes 1700000000000.
    const lastAt = row.created_at * 1000
    await trx
      .insertInto('conversation_marks')
      .values([
        { conversation_id: id, user_id: row.buyer_id, last_at: lastAt },
        { conversation_id: id, user_id: row.poster_id, last_at: lastAt },
      ])
      .execute()
    return id
  })
}

/**
 * One side's mark together with the other side's read position. Read positions are message ids:
 * what has an id up to that number counts as read.
 */
export interface MarkRow {
  conversation_id: number
  unread: number
  last_at: number
  read_id: number
  other_read_id: number
}

/**
 * Joins the two marks of a conversation, so that the user's own row comes with the other side's
 * `read_id`. It returns the query unexecuted, for the caller to narrow.
 */
const marksOf = (db: DB, userId: number) =>
  db
    .selectFrom('conversation_marks as mine')
    .innerJoin('conversation_marks as other', (join) => join.onRef('other.conversation_id', '=', 'mine.conversation_id').onRef('other.user_id', '<>', 'mine.user_id'))
    .select(['mine.conversation_id', 'mine.unread', 'mine.last_at', 'mine.read_id', 'other.read_id as other_read_id'])
    .where('mine.user_id', '=', userId)

export async function markOf(db: DB, userId: number, conversationId: number): Promise<MarkRow | undefined> {
  return marksOf(db, userId).where('mine.conversation_id', '=', conversationId).executeTakeFirst()
}

/** A conversation as one side lists it: both marks, the other side, the listing's card columns and the last message. */
export interface ConversationRow {
  conversation_id: number
  unread: number
  last_at: number
  other_read_id: number
  /**
   * Taken from the other side's mark, not from `users`, so it is present even when that account's
   * row is not found.
   */
  other_id: number
  listing_id: number | null
  buyer_id: number
  created_at: number
  /**
   * The name and portrait are null when the left join finds no user, just as the listing columns
   * from `category` to `image_path` are when it finds no listing.
   */
  other_name: string | null
  other_portait: string | null
  category: string | null
  status: number | null
  fields: string | null
  image_path: string | null
  /**
   * 1 when the user who lists has blocked the other side, else 0. A block in the other direction
   * does not show here.
   */
  blocked: number
  /**
   * The `m_` columns come from the message in `last_message_id` and are all null while the
   * conversation has none.
   */
  m_id: number | null
  m_sender_id: number | null
  m_client_id: string | null
  m_kind: 'text' | 'picture' | null
  m_body: string | null
  m_picture_path: string | null
  m_held: number | null
  m_created_at: number | null
}

/** One query per page: what a conversation list (or one conversation) shows. */
function conversationRows(db: DB, userId: number) {
  // The marks and the conversation are inner joined because a row makes no sense without them.
  // User, listing and last message are left joined, so that a conversation stays in the list when
  // one of them is absent.
  return db
    .selectFrom('conversation_marks as mine')
    .innerJoin('conversation_marks as other', (join) => join.onRef('other.conversation_id', '=', 'mine.conversation_id').onRef('other.user_id', '<>', 'mine.user_id'))
    .innerJoin('conversations as c', 'c.id', 'mine.conversation_id')
    .leftJoin('users as u', 'u.id', 'other.user_id')
    .leftJoin('listings as l', 'l.id', 'c.listing_id')
    .leftJoin('messages as m', 'm.id', 'c.last_message_id')
    .select([
      'mine.conversation_id', 'mine.unread', 'mine.last_at', 'other.read_id as other_read_id', 'other.user_id as other_id',
      'c.listing_id', 'c.buyer_id', 'c.created_at', 'u.uname as other_name', 'u.portait as other_portait',
      'l.category', 'l.status', 'l.fields', 'l.image_path',
      'm.id as m_id', 'm.sender_id as m_sender_id', 'm.client_id as m_client_id', 'm.kind as m_kind', 'm.body as m_body', 'm.picture_path as m_picture_path', 'm.held as m_held', 'm.created_at as m_created_at',
    ])
    .select((eb) =>
      eb
        .case()
        .when(eb.exists(eb.selectFrom('message_blocks as b').select('b.blocker_id').whereRef('b.blocker_id', '=', 'mine.user_id').whereRef('b.blocked_id', '=', 'other.user_id')))
        .then(1)
        .else(0)
        .end()
        .as('blocked'),
    )
    .where('mine.user_id', '=', userId)
}

/**
 * The conversation id breaks ties between equal `last_at` values. Without it, two such rows could
 * change places between queries, and a page could repeat one and skip the other.
 */
const listedPage = fixedShape('conversation_list', 3, (db, [userId, limit, offset]) =>
  conversationRows(db, userId).where('mine.listed', '=', 1).orderBy('mine.last_at', 'desc').orderBy('mine.conversation_id', 'desc').limit(limit).offset(offset),
)

export async function listedConversations(db: DB, userId: number, offset: number, limit: number, postgres: pg.Pool | null = null): Promise<ConversationRow[]> {
  // The shape takes the limit before the offset, the reverse of this function's own parameters.
  return listedPage(db, postgres, userId, limit, offset)
}

/**
 * Unlike the list, this does not ask for `listed`, so a conversation without messages is found
 * too. The result is undefined when the user has no mark in it.
 */
export async function conversationRow(db: DB, userId: number, conversationId: number): Promise<ConversationRow | undefined> {
  return conversationRows(db, userId).where('mine.conversation_id', '=', conversationId).executeTakeFirst()
}

/**
 * The rows come in no set order, and an id that is not found is simply absent, so match them by
 * `id` and not by position.
 */
export async function conversationsByIds(db: DB, ids: readonly number[]): Promise<Conversation[]> {
  // An empty list would compile to `in ()`, which PostgreSQL rejects as a syntax error.
  if (ids.length === 0) return []
  return db.selectFrom('conversations').selectAll().where('id', 'in', ids).execute()
}

export interface CardListing {
  id: number
  category: string
  status: number
  fields: string
  image_path: string | null
}

/**
 * As with `conversationsByIds`, the order is not set and unknown ids are left out.
 */
export async function cardListings(db: DB, ids: readonly number[]): Promise<CardListing[]> {
  if (ids.length === 0) return []
  return db.selectFrom('listings').select(['id', 'category', 'status', 'fields', 'image_path']).where('id', 'in', ids).execute()
}

export interface PartyRow {
  id: number
  uname: string
  portait: string
}

/**
 * Descending order makes the limit keep the latest messages. `messagesBefore` then turns the rows
 * round.
 */
const newestMessages = fixedShape('messages_newest', 2, (db, [conversationId, limit]) =>
  db.selectFrom('messages').selectAll().where('conversation_id', '=', conversationId).orderBy('id', 'desc').limit(limit),
)
const messagesOlder = fixedShape('messages_before', 3, (db, [conversationId, before, limit]) =>
  db.selectFrom('messages').selectAll().where('conversation_id', '=', conversationId).where('id', '<', before).orderBy('id', 'desc').limit(limit),
)
/**
 * Ascending here, so the limit keeps the messages that directly follow `after`, and a caller can
 * go on from the last id without a gap.
 */
const messagesNewer = fixedShape('messages_after', 3, (db, [conversationId, after, limit]) =>
  db.selectFrom('messages').selectAll().where('conversation_id', '=', conversationId).where('id', '>', after).orderBy('id', 'asc').limit(limit),
)

/** A page of the conversation: the `limit` messages before `before` (or the newest), oldest first. */
export async function messagesBefore(db: DB, conversationId: number, before: number | null, limit: number, postgres: pg.Pool | null = null): Promise<Message[]> {
  // Only null means the newest page; a `before` of 0 is a real bound. With ids 1 to 10, `before` 8
  // and a limit of 3, the query yields 7, 6, 5.
  const rows = before === null ? await newestMessages(db, postgres, conversationId, limit) : await messagesOlder(db, postgres, conversationId, before, limit)
  // Reversing in place is fine because the array was made for this one query: 7, 6, 5 becomes 5,
  // 6, 7.
  return rows.reverse()
}

/** The messages after `after`, oldest first, at most `limit`. */
export async function messagesAfter(db: DB, conversationId: number, after: number, limit: number, postgres: pg.Pool | null = null): Promise<Message[]> {
  return messagesNewer(db, postgres, conversationId, after, limit)
}

/** The messages around one: `before` up to it and `after` past it, oldest first. */
export async function messagesAround(db: DB, conversationId: number, messageId: number, before: number, after: number): Promise<Message[]> {
  // The older read is exclusive, so the bound is one higher to include the message itself, and the
  // limit one higher to make room for it. For message 50 with 10 on each side, it reads up to 11
  // rows with ids below 51 and up to 10 above 50.
  const [older, newer] = await Promise.all([messagesBefore(db, conversationId, messageId + 1, before + 1), messagesAfter(db, conversationId, messageId, after)])
  return [...older, ...newer]
}

/**
 * A client id is looked up within its sender, so the same id from another sender does not match.
 */
export async function messageByClientId(db: DB, senderId: number, clientId: string): Promise<Message | undefined> {
  return db.selectFrom('messages').selectAll().where('sender_id', '=', senderId).where('client_id', '=', clientId).executeTakeFirst()
}

export interface NewMessage {
  conversation_id: number
  sender_id: number
  /**
   * Not a column of `messages`: it only says whose mark gets the additional unread.
   */
  recipient_id: number
  client_id: string
  kind: 'text' | 'picture'
  body: string
  picture_path: string | null
  held: number
  created_at: number
}

/** Stores the message and moves both sides' marks: the sender has read up to it, the recipient has one more unread. */
export async function insertMessage(trx: DB, message: NewMessage, postgres = false): Promise<Message> {
  // The recipient is taken off because the remaining members are inserted as they stand.
  const { recipient_id, ...row } = message
  if (postgres) return insertMessageAtOnce(trx, message)
  // This path takes three statements and opens no transaction itself. The caller has to pass one,
  // or a failure midway leaves a stored message that the conversation and the marks do not know
  // of.
  const stored = await trx.insertInto('messages').values(row).returningAll().executeTakeFirstOrThrow()
  const lastAt = Date.now()
  await trx.updateTable('conversations').set({ last_message_id: stored.id }).where('id', '=', row.conversation_id).execute()
  // Both marks in one statement.
  const isSender = (eb: ExpressionBuilder<Database, 'conversation_marks'>) => eb('user_id', '=', row.sender_id)
  // Sending counts as having read everything: a sender with 3 unread goes to 0, while a recipient
  // with 3 goes to 4. Setting `listed` puts the conversation in both sides' lists, which its first
  // message needs.
  await trx
    .updateTable('conversation_marks')
    .set((eb) => ({
      read_id: eb.case().when(isSender(eb)).then(stored.id).else(eb.ref('read_id')).end(),
      unread: eb.case().when(isSender(eb)).then(0).else(eb('unread', '+', 1)).end(),
      last_at: lastAt,
      listed: 1,
    }))
    .where('conversation_id', '=', row.conversation_id)
    .where('user_id', 'in', [row.sender_id, recipient_id])
    .execute()
  return stored
}

/** As insertMessage, in one PostgreSQL statement (one round trip): the writes of a statement's CTEs all happen. */
async function insertMessageAtOnce(trx: DB, message: NewMessage): Promise<Message> {
  const { conversation_id: conversation, sender_id: sender, recipient_id: recipient } = message
  // The parts of the statement share one snapshot and cannot see the new row in `messages`, so
  // they take its id from `m`. The updates in `c` and `k` run although the final select does not
  // read them.
  const { rows } = await sql<Message>`
    with m as (
      insert into messages (conversation_id, sender_id, client_id, kind, body, picture_path, held, created_at)
      values (${conversation}, ${sender}, ${message.client_id}, ${message.kind}, ${message.body}, ${message.picture_path}, ${message.held}, ${message.created_at})
      returning *
    ), c as (
      update conversations set last_message_id = (select id from m) where id = ${conversation}
    ), k as (
      update conversation_marks
      set read_id = case when user_id = ${sender} then (select id from m) else read_id end,
          unread = case when user_id = ${sender} then 0 else unread + 1 end,
          last_at = ${Date.now()}, listed = 1
      where conversation_id = ${conversation} and user_id in (${sender}, ${recipient})
    )
    select * from m`.execute(trx)
  return rows[0]
}

/** What a sent message's events carry: both sides' unread totals and the recipient's read mark, in one statement. */
export interface SentTotals {
  sender: number
  recipient: number
  recipientReadId: number
}

export async function sentTotals(db: DB, senderId: number, recipientId: number, conversationId: number): Promise<SentTotals> {
  // Builds the subquery for one user's unread total. It must count listed conversations only, like
  // `unreadTotal`, or the number in an event would differ from the one fetched. The coalesce turns
  // the null sum of no rows into 0.
  const total = (userId: number) => (eb: ExpressionBuilder<Database, never>) =>
    eb.selectFrom('conversation_marks').select((s) => s.fn.coalesce(s.fn.sum<number>('unread'), s.lit(0)).as('t')).where('user_id', '=', userId).where('listed', '=', 1)
  const row = await db
    .selectNoFrom((eb) => [
      total(senderId)(eb).as('sender'),
      total(recipientId)(eb).as('recipient'),
      eb.selectFrom('conversation_marks').select('read_id').where('conversation_id', '=', conversationId).where('user_id', '=', recipientId).as('read_id'),
    ])
    .executeTakeFirstOrThrow()
  // PostgreSQL's driver returns integer sums as strings, so "5" has to become 5. A recipient
  // without a mark counts as having read up to 0.
  return { sender: Number(row.sender ?? 0), recipient: Number(row.recipient ?? 0), recipientReadId: Number(row.read_id ?? 0) }
}

/** Sending's look-ups in one statement: the sender's conversation, an earlier message of this client id, and what may bar sending. */
export interface SendContext {
  conversation: Conversation
  /**
   * Found by sender and client id alone, so it may belong to another conversation; compare its
   * `conversation_id` before taking it for a repeat of this one.
   */
  earlier: Message | undefined
  /**
   * Each bar is reported separately and none of them stops the query, so the caller has to act on
   * them.
   */
  bars: { suspended: boolean; blockedByThem: boolean; blockedByMe: boolean }
}

export async function sendContext(db: DB, senderId: number, conversationId: number, clientId: string, postgres: pg.Pool | null = null): Promise<SendContext | undefined> {
  // The party that is not the sender: with buyer 7 and poster 9, sender 7 gives 9. It holds only
  // because the query's last condition admits no one but the two parties.
  const other = sql<number>`case when c.buyer_id = ${senderId} then c.poster_id else c.buyer_id end`
  // The left join keeps the conversation's row when there is no earlier message, which is the
  // usual case for a new client id.
  const query = db
    .selectFrom('conversations as c')
    .leftJoin('messages as e', (join) => join.on('e.sender_id', '=', senderId).on('e.client_id', '=', clientId))
    .select(['c.id', 'c.listing_id', 'c.buyer_id', 'c.poster_id', 'c.created_at', 'c.last_message_id'])
    .select(['e.id as e_id', 'e.conversation_id as e_conversation_id', 'e.kind as e_kind', 'e.body as e_body', 'e.picture_path as e_picture_path', 'e.held as e_held', 'e.created_at as e_created_at'])
    .select((eb) => [
      eb.exists(eb.selectFrom('account_suspensions').select('user_id').where('user_id', '=', senderId)).as('suspended'),
      eb.exists(eb.selectFrom('message_blocks').select('blocker_id').where('blocker_id', '=', other).where('blocked_id', '=', senderId)).as('by_them'),
      eb.exists(eb.selectFrom('message_blocks').select('blocker_id').where('blocker_id', '=', senderId).where('blocked_id', '=', other)).as('by_me'),
    ])
    .where('c.id', '=', conversationId)
    .where((eb) => eb.or([eb('c.buyer_id', '=', senderId), eb('c.poster_id', '=', senderId)]))
  const [row] = await preparedRows(postgres, 'send_context', query)
  // A conversation that does not exist and one the sender has no part in look the same to the
  // caller.
  if (!row) return undefined
  const conversation: Conversation = { id: row.id, listing_id: row.listing_id, buyer_id: row.buyer_id, poster_id: row.poster_id, created_at: row.created_at, last_message_id: row.last_message_id }
  // The left join makes these columns nullable as a group, and the null tests tell a match from
  // none. Sender and client id are filled from the arguments, since the join matched on them.
  const earlier: Message | undefined =
    row.e_id !== null && row.e_conversation_id !== null && row.e_kind !== null && row.e_created_at !== null
      ? { id: row.e_id, conversation_id: row.e_conversation_id, sender_id: senderId, client_id: clientId, kind: row.e_kind, body: row.e_body ?? '', picture_path: row.e_picture_path, held: row.e_held ?? 0, created_at: row.e_created_at }
      : undefined
  // `exists` comes back as 0 or 1 on SQLite and as a boolean on PostgreSQL; going through `Number`
  // gives the same result for both.
  return { conversation, earlier, bars: { suspended: Boolean(Number(row.suspended)), blockedByThem: Boolean(Number(row.by_them)), blockedByMe: Boolean(Number(row.by_me)) } }
}

/**
 * The left join still yields the conversation when the other side has no mark, with 0 as its read
 * position. Someone who is neither buyer nor poster gets no row.
 */
const ownMarks = fixedShape('own_conversation_marks', 2, (db, [userId, conversationId]) =>
  db
    .selectFrom('conversations as c')
    .leftJoin('conversation_marks as other', (join) => join.onRef('other.conversation_id', '=', 'c.id').on('other.user_id', '<>', userId))
    .select(['c.id', 'c.listing_id', 'c.buyer_id', 'c.poster_id', 'c.created_at', 'c.last_message_id'])
    .select((eb) => eb.fn.coalesce('other.read_id', eb.lit(0)).as('other_read_id'))
    .where('c.id', '=', conversationId)
    .where((eb) => eb.or([eb('c.buyer_id', '=', userId), eb('c.poster_id', '=', userId)])),
)

/** The caller's conversation with both read marks as the caller sees them, in one statement. */
export async function ownConversationMarks(db: DB, userId: number, conversationId: number, postgres: pg.Pool | null = null): Promise<(Conversation & { other_read_id: number }) | undefined> {
  const [row] = await ownMarks(db, postgres, userId, conversationId)
  return row
}

/** The side has read up to `upTo` (never back); its unread count is what the other side sent after that. */
export async function markRead(db: DB, conversationId: number, userId: number, upTo: number): Promise<number> {
  // Both updates share a transaction, so that no other connection sees a moved read mark with the
  // old unread count.
  return db.transaction().execute(async (trx) => {
    // Keeps the higher of the two: at 40, an `upTo` of 35 leaves 40, and 50 moves it to 50. That
    // way a late request from a second screen cannot make messages unread again.
    await trx
      .updateTable('conversation_marks')
      .set((eb) => ({
        read_id: sql<number>`case when ${eb.ref('read_id')} > ${upTo} then ${eb.ref('read_id')} else ${upTo} end`,
      }))
      .where('conversation_id', '=', conversationId)
      .where('user_id', '=', userId)
      .execute()
    // Has to follow the first update, because it counts from the `read_id` just stored. With the
    // mark at 50 and the other side's messages 48, 51 and 53, the count is 2. Counting afresh also
    // gives the right number when the mark did not move.
    await trx
      .updateTable('conversation_marks')
      .set((eb) => ({
        unread: eb
          .selectFrom('messages')
          .select((s) => s.fn.countAll<number>().as('n'))
          .where('messages.conversation_id', '=', conversationId)
          .where('messages.sender_id', '<>', userId)
          .whereRef('messages.id', '>', 'conversation_marks.read_id'),
      }))
      .where('conversation_id', '=', conversationId)
      .where('user_id', '=', userId)
      .execute()
    // Returns the mark as it now stands, which may be above `upTo`. A user without a mark in this
    // conversation makes this throw.
    const row = await trx.selectFrom('conversation_marks').select('read_id').where('conversation_id', '=', conversationId).where('user_id', '=', userId).executeTakeFirstOrThrow()
    return row.read_id
  })
}

export async function unreadTotal(db: DB, userId: number): Promise<number> {
  // The sum is null when the user has no listed conversation, hence the coalesce.
  const row = await db
    .selectFrom('conversation_marks')
    .select((s) => s.fn.coalesce(s.fn.sum<number>('unread'), s.lit(0)).as('total'))
    .where('user_id', '=', userId)
    .where('listed', '=', 1)
    .executeTakeFirstOrThrow()
  return Number(row.total)
}

export async function block(db: DB, blockerId: number, blockedId: number, now: number): Promise<void> {
  // Blocking again is no error and keeps the first block's `created_at`.
  await db.insertInto('message_blocks').values({ blocker_id: blockerId, blocked_id: blockedId, created_at: now }).onConflict((oc) => oc.doNothing()).execute()
}

/**
 * Lifts the block in this direction only, and does nothing when there is none.
 */
export async function unblock(db: DB, blockerId: number, blockedId: number): Promise<void> {
  await db.deleteFrom('message_blocks').where('blocker_id', '=', blockerId).where('blocked_id', '=', blockedId).execute()
}

export async function insertReport(db: DB, row: { conversation_id: number; reporter_id: number | null; reported_id: number; reason: string; message_id: number; created_at: number }): Promise<number> {
  const { id } = await db.insertInto('conversation_reports').values(row).returning('id').executeTakeFirstOrThrow()
  return id
}

/** Conversations with open reports, the longest waiting first. */
export async function reportedConversationIds(db: DB, offset: number, limit: number): Promise<number[]> {
  // Resolved reports are dropped before grouping, so a conversation's place comes from its oldest
  // report still open. If report 1 on A is resolved, 2 is on B and 3 on A, then B comes before A.
  // The lowest id stands for the longest wait because ids grow as reports are added.
  const rows = await db
    .selectFrom('conversation_reports')
    .select('conversation_id')
    .select((s) => s.fn.min('id').as('first'))
    .where('resolved_at', 'is', null)
    .groupBy('conversation_id')
    .orderBy('first')
    .limit(limit)
    .offset(offset)
    .execute()
  return rows.map((r) => r.conversation_id)
}

export async function openReportsOf(db: DB, conversationIds: readonly number[]): Promise<ConversationReport[]> {
  if (conversationIds.length === 0) return []
  // Ordered by report across all the conversations, so the reports of one conversation need not be
  // adjacent.
  return db.selectFrom('conversation_reports').selectAll().where('conversation_id', 'in', conversationIds).where('resolved_at', 'is', null).orderBy('id').execute()
}

export async function openReportCount(db: DB): Promise<number> {
  // Counts conversations, not reports, to match the entries `reportedConversationIds` pages
  // through: two open reports on one conversation count as 1.
  const row = await db.selectFrom('conversation_reports').select((s) => s.fn.count<number>('conversation_id').distinct().as('n')).where('resolved_at', 'is', null).executeTakeFirstOrThrow()
  return Number(row.n)
}

/** Closes the conversation's open reports (those about one account, when given); how many. */
export async function resolveReports(db: DB, conversationId: number, resolution: 'dismissed' | 'suspended', now: number, reportedId?: number): Promise<number> {
  // Limited to open reports, so those closed earlier keep their resolution and time, and a second
  // call returns 0.
  let query = db.updateTable('conversation_reports').set({ resolved_at: now, resolution }).where('conversation_id', '=', conversationId).where('resolved_at', 'is', null)
  // Kysely's builders are immutable: without the assignment the added condition would be lost and
  // the reports about the other party closed as well.
  if (reportedId !== undefined) query = query.where('reported_id', '=', reportedId)
  const result = await query.executeTakeFirst()
  // Kysely gives the row count as a bigint.
  return Number(result.numUpdatedRows)
}

/** The pictures of every message in the account's conversations (they go with it). */
export async function picturePathsOfAccount(db: DB, userId: number): Promise<string[]> {
  // Matches on the conversation's parties and not on the sender, so pictures the other side sent
  // are included. The paths are read from the message rows, so they must be collected before those
  // rows are deleted.
  const rows = await db
    .selectFrom('messages')
    .innerJoin('conversations', 'conversations.id', 'messages.conversation_id')
    .select('messages.picture_path')
    .where((eb) => eb.or([eb('conversations.buyer_id', '=', userId), eb('conversations.poster_id', '=', userId)]))
    .where('messages.picture_path', 'is not', null)
    .execute()
  // The query already excludes nulls; this narrows the type to match and also drops empty paths.
  return rows.flatMap((r) => (r.picture_path ? [r.picture_path] : []))
}
