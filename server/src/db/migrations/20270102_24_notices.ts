import type { Kysely } from 'kysely'
import { sql } from 'kysely'

// The account's notices, its saved searches (with the listings each was told of) and its push subscriptions.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('saved_searches')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('kind', 'integer', (c) => c.notNull())
    .addColumn('city_id', 'integer', (c) => c.notNull())
    .addColumn('district_id', 'integer')
    .addColumn('cur_region', 'text', (c) => c.notNull())
    /** The keyword and filter parameters as the list reads them (a JSON object of texts). */
    .addColumn('params', 'text', (c) => c.notNull())
    /** What it searches for in words (place, keyword, filters), as its owner reads it. */
    .addColumn('summary', 'text', (c) => c.notNull())
    /** Everything that makes the search what it is, so that saving it again keeps one. */
    .addColumn('query_key', 'text', (c) => c.notNull())
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('saved_searches_query').unique().on('saved_searches').columns(['user_id', 'query_key']).execute()
  // A listing going on show reads only the searches of its category, kind and city.
  await db.schema.createIndex('saved_searches_place').on('saved_searches').columns(['category', 'city_id', 'kind', 'district_id']).execute()

  await db.schema
    .createTable('notices')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    /** What opening it shows: a JSON {path, query}, or empty for nothing. */
    .addColumn('target', 'text', (c) => c.notNull())
    /** The event it tells of, once: two processes seeing the same event make one notice. */
    .addColumn('event_key', 'text')
    .addColumn('saved_search_id', 'integer', (c) => c.references('saved_searches.id').onDelete('set null'))
    .addColumn('count', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .addColumn('read_at', 'integer')
    /** Null: to be pushed; 0: nothing to push to when it was made; else when it was claimed for pushing. */
    .addColumn('pushed_at', 'integer')
    .execute()
  await db.schema.createIndex('notices_event').unique().on('notices').column('event_key').execute()
  await db.schema.createIndex('notices_newest').on('notices').columns(['user_id', 'id']).execute()
  await db.schema.createIndex('notices_unread').on('notices').column('user_id').where(sql.ref('read_at'), 'is', null).execute()
  // One unread notice per saved search: further matches raise its count.
  await db.schema.createIndex('notices_search_unread').unique().on('notices').column('saved_search_id').where(sql.ref('read_at'), 'is', null).execute()
  await db.schema.createIndex('notices_to_push').on('notices').column('id').where(sql.ref('pushed_at'), 'is', null).execute()
  await db.schema.createIndex('notices_age').on('notices').column('created_at').execute()

  await db.schema
    .createTable('search_hits')
    .addColumn('saved_search_id', 'integer', (c) => c.notNull().references('saved_searches.id').onDelete('cascade'))
    .addColumn('listing_id', 'integer', (c) => c.notNull())
    /** When the listing went on show: each time it does, it is new again. */
    .addColumn('shown_at', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('search_hits_pk', ['saved_search_id', 'listing_id', 'shown_at'])
    .execute()
  await db.schema.createIndex('search_hits_age').on('search_hits').column('shown_at').execute()

  await db.schema
    .createTable('push_subscriptions')
    .addColumn('endpoint', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('p256dh', 'text', (c) => c.notNull())
    .addColumn('auth', 'text', (c) => c.notNull())
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('push_subscriptions_user').on('push_subscriptions').column('user_id').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('push_subscriptions').execute()
  await db.schema.dropTable('search_hits').execute()
  await db.schema.dropTable('notices').execute()
  await db.schema.dropTable('saved_searches').execute()
}
