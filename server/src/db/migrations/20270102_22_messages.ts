import type { Kysely } from 'kysely'
import { sql } from 'kysely'

// Conversations between a listing's poster and a buyer, their messages, each side's read mark, blocks and
// reports of conversations. A conversation goes with either account; it outlives its listing.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('conversations')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('listing_id', 'integer', (c) => c.references('listings.id').onDelete('set null'))
    .addColumn('buyer_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('poster_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .addColumn('last_message_id', 'integer')
    .execute()
  await db.schema.createIndex('conversations_listing_buyer').on('conversations').columns(['listing_id', 'buyer_id']).unique().execute()
  await db.schema.createIndex('conversations_buyer').on('conversations').column('buyer_id').execute()
  await db.schema.createIndex('conversations_poster').on('conversations').column('poster_id').execute()

  await db.schema
    .createTable('messages')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('conversation_id', 'integer', (c) => c.notNull().references('conversations.id').onDelete('cascade'))
    .addColumn('sender_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    // The sender's own id for the message: a retry with it stores nothing new.
    .addColumn('client_id', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('text', 'picture')`))
    .addColumn('body', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('picture_path', 'text')
    // A word of the list's "hold" kind: delivered, and the conversation waits in the console's reports.
    .addColumn('held', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('messages_sender_client').on('messages').columns(['sender_id', 'client_id']).unique().execute()
  // A page of a conversation, older before an id.
  await db.schema.createIndex('messages_conversation').on('messages').columns(['conversation_id', 'id']).execute()
  await db.schema.createIndex('messages_picture').on('messages').column('picture_path').execute()

  // Each side of a conversation: where it has read to, how many of the other's messages it has not, and when
  // the conversation last moved (its list's order).
  await db.schema
    .createTable('conversation_marks')
    .addColumn('conversation_id', 'integer', (c) => c.notNull().references('conversations.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('read_id', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('unread', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('last_at', 'integer', (c) => c.notNull())
    // 0 until the conversation has a message: an opened, empty one is in no list.
    .addColumn('listed', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('conversation_marks_pk', ['conversation_id', 'user_id'])
    .execute()
  // The conversation list, newest first; the unread total sums over the same rows.
  await db.schema.createIndex('conversation_marks_list').on('conversation_marks').columns(['user_id', 'listed', 'last_at', 'conversation_id']).execute()

  await db.schema
    .createTable('message_blocks')
    .addColumn('blocker_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('blocked_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('message_blocks_pk', ['blocker_id', 'blocked_id'])
    .execute()
  await db.schema.createIndex('message_blocks_blocked').on('message_blocks').column('blocked_id').execute()

  await db.schema
    .createTable('conversation_reports')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('conversation_id', 'integer', (c) => c.notNull().references('conversations.id').onDelete('cascade'))
    // Null: made by the word list (a held message).
    .addColumn('reporter_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    // The account the report is about: the other side, or the sender of the held message.
    .addColumn('reported_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('reason', 'text', (c) => c.notNull())
    // The newest message when reported (or the held one): the console shows the messages around it.
    .addColumn('message_id', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .addColumn('resolved_at', 'integer')
    .addColumn('resolution', 'text', (c) => c.notNull().defaultTo(''))
    .execute()
  await db.schema.createIndex('conversation_reports_open').on('conversation_reports').columns(['resolved_at', 'id']).execute()
  await db.schema.createIndex('conversation_reports_conversation').on('conversation_reports').column('conversation_id').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['conversation_reports', 'message_blocks', 'conversation_marks', 'messages', 'conversations']) await db.schema.dropTable(table).execute()
}
