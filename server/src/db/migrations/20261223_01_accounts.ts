/*
 * Creates the accounts and their sessions. Sessions refer to users, so up makes users first and
 * down drops sessions first.
 */
import type { Kysely } from 'kysely'
import { sql } from 'kysely'

export async function up(db: Kysely<unknown>): Promise<void> {
  // mobile is unique but may be null, so several accounts can exist without a number.
  await db.schema
    .createTable('users')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('mobile', 'text', (c) => c.unique())
    .addColumn('uname', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('portait', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('password_hash', 'text')
    .addColumn('openid', 'text')
    .addColumn('unionid', 'text')
    .addColumn('provider', 'text')
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .execute()
  // An openid is unique only within its provider; accounts without one stay outside the index.
  await sql`CREATE UNIQUE INDEX users_provider_openid ON users (provider, openid) WHERE openid IS NOT NULL`.execute(db)
  await db.schema
    .createTable('sessions')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .addColumn('last_seen_at', 'integer', (c) => c.notNull())
    .execute()
  // Deleting a user cascades to sessions by user_id, which would otherwise need a scan of the
  // table.
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('sessions').execute()
  await db.schema.dropTable('users').execute()
}
