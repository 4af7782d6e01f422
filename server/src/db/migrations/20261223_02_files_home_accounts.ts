/*
 * Adds six tables that do not refer to one another; only reports points outside, at users, so that
 * table must exist before this runs. The indexes follow the order in which rows are looked up, and
 * sqlIn restricts word columns to fixed values.
 */
import type { Kysely } from 'kysely'
import { sql } from 'kysely'

// Uploads, home data, releases, reports and SMS codes.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The path is the key, so a file is recorded once; claimed_at stays null until the file is
  // claimed.
  await db.schema
    .createTable('uploaded_files')
    .addColumn('path', 'text', (c) => c.primaryKey())
    .addColumn('mime', 'text', (c) => c.notNull())
    .addColumn('size', 'integer', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull().check(sqlIn('kind', ['image', 'video'])))
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .addColumn('claimed_at', 'integer')
    .execute()
  // With claimed_at leading, the unclaimed rows lie together, sorted by age, so old ones are found
  // without reading claimed files.
  await db.schema.createIndex('uploaded_files_unclaimed').on('uploaded_files').columns(['claimed_at', 'created_at']).execute()

  await db.schema
    .createTable('banners')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('module', 'text', (c) => c.notNull())
    .addColumn('banner_path', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  // Gives one module's banners already in order; id settles ties, which are common because sort
  // defaults to 0.
  await db.schema.createIndex('banners_module').on('banners').columns(['module', 'sort', 'id']).execute()

  await db.schema
    .createTable('view_counts')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('count', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()

  await db.schema
    .createTable('releases')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('platform', 'text', (c) => c.notNull().check(sqlIn('platform', ['android', 'ios'])))
    .addColumn('version_code', 'integer', (c) => c.notNull())
    .addColumn('version_name', 'text', (c) => c.notNull())
    .addColumn('download_url', 'text', (c) => c.notNull())
    .addColumn('update_type', 'text', (c) => c.notNull().check(sqlIn('update_type', ['forcibly', 'solicit'])))
    .addColumn('notes', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .execute()
  // A version code may occur once per platform, so android and ios can both have code 12. The
  // highest code of a platform is found at the end of its range.
  await db.schema.createIndex('releases_platform_code').on('releases').columns(['platform', 'version_code']).unique().execute()

  // content_id is plain text without a foreign key, so the database does not check that it names
  // anything. A later migration uses it with type to fill listing_id.
  await db.schema
    .createTable('reports')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    // A report outlives its reporter's account: it is about someone else's listing.
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('content_id', 'text', (c) => c.notNull())
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .execute()

  // Only a hash of the code is stored. used_at is null until the code is used, and tries starts at
  // 0.
  await db.schema
    .createTable('sms_codes')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('client_ip', 'text', (c) => c.notNull())
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .addColumn('expires_at', 'integer', (c) => c.notNull())
    .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('used_at', 'integer')
    .execute()
  // These two indexes let the recent codes of one number, or of one client address, be found by
  // time.
  await db.schema.createIndex('sms_codes_mobile').on('sms_codes').columns(['mobile', 'created_at']).execute()
  await db.schema.createIndex('sms_codes_ip').on('sms_codes').columns(['client_ip', 'created_at']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['sms_codes', 'reports', 'releases', 'view_counts', 'banners', 'uploaded_files']) {
    await db.schema.dropTable(table).execute()
  }
}

/** A CHECK over constant words (never user input). */
function sqlIn(column: string, values: string[]) {
  // Builds, for example, kind in ('image', 'video') as raw text. Quotes inside a value are not
  // escaped, so the words must contain none.
  return sql.raw(`${column} in (${values.map((v) => `'${v}'`).join(', ')})`)
}
