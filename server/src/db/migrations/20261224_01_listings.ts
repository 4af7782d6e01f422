/*
 * Creates the listings, the files attached to them and the phone directory's types, which are
 * filled in at once. Most of the work is in the indexes: partial ones for listings on show (status
 * 2) and waiting (status 1), and a full one for an owner's own listings. A row enters or leaves a
 * partial index as its status changes.
 */
import type { Kysely } from 'kysely'
import { sql } from 'kysely'

// The phone directory's service types are reference data, like the region table: every database has them.
const DIRECTORY_TYPES = ['开锁换锁', '家电维修', '管道疏通', '搬家拉货', '送水送气', '医院诊所', '出租车/代驾', '快递物流', '水电维修', '政务服务']

export async function up(db: Kysely<unknown>): Promise<void> {
  // District, coordinates and cell may be null, while province and city are required. A deleted
  // account takes its listings along.
  await db.schema
    .createTable('listings')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('kind', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('region', 'text', (c) => c.notNull())
    .addColumn('province_id', 'integer', (c) => c.notNull())
    .addColumn('city_id', 'integer', (c) => c.notNull())
    .addColumn('district_id', 'integer')
    .addColumn('longitude', 'real')
    .addColumn('latitude', 'real')
    .addColumn('cell', 'integer')
    .addColumn('status', 'integer', (c) => c.notNull().check(sql`status in (1, 2, 3, 4)`))
    .addColumn('chk_remark', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('fields', 'text', (c) => c.notNull())
    .addColumn('summary', 'text', (c) => c.notNull())
    .addColumn('image_path', 'text')
    .addColumn('media_path', 'text')
    .addColumn('revision', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .addColumn('updated_at', 'integer', (c) => c.notNull())
    .execute()

  // The public lists read only listings on show: partial indexes keep them small. Each holds what
  // ranking needs (position, revision) so that a list reads the table only for rows it has not cached;
  // rowid (id) is the implicit last column.
  await sql`CREATE INDEX listings_show_city_cell ON listings (category, kind, city_id, cell, longitude, latitude, revision) WHERE status = 2`.execute(db)
  // The city index holds no district_id, so lists by district need their own.
  await sql`CREATE INDEX listings_show_district_cell ON listings (category, kind, district_id, cell, longitude, latitude, revision) WHERE status = 2`.execute(db)
  // With category, kind and city fixed, the entries are already in order of created_at, so
  // newest-first lists need no sort.
  await sql`CREATE INDEX listings_show_city_new ON listings (category, kind, city_id, created_at, revision) WHERE status = 2`.execute(db)
  await sql`CREATE INDEX listings_show_district_new ON listings (category, kind, district_id, created_at, revision) WHERE status = 2`.execute(db)
  // Not partial, because it covers an owner's listings in every status.
  await db.schema.createIndex('listings_owner').on('listings').columns(['user_id', 'category', 'created_at']).execute()
  // Lets the review queue be read oldest first without touching decided listings.
  await sql`CREATE INDEX listings_waiting ON listings (created_at) WHERE status = 1`.execute(db)

  // The key allows one file per listing, role and position. Without a rowid the rows are stored in
  // key order, so a listing's files lie together in sequence.
  await db.schema
    .createTable('listing_files')
    .addColumn('listing_id', 'integer', (c) => c.notNull().references('listings.id').onDelete('cascade'))
    .addColumn('role', 'text', (c) => c.notNull().check(sql`role in ('picture', 'media')`))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('path', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('listing_files_pk', ['listing_id', 'role', 'position'])
    .modifyEnd(sql`without rowid`)
    .execute()

  await db.schema
    .createTable('directory_types')
    .addColumn('value', 'integer', (c) => c.primaryKey())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute()
  // Entries count from 0 and values from 1: the first type gets value and sort 1, the tenth 10.
  // Reordering the array would therefore give new databases different values for the same types.
  for (const [i, text] of DIRECTORY_TYPES.entries()) {
    await sql`INSERT INTO directory_types (value, text, sort) VALUES (${i + 1}, ${text}, ${i + 1})`.execute(db)
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // listing_files refers to listings and has to go before it; directory_types depends on neither.
  await db.schema.dropTable('directory_types').execute()
  await db.schema.dropTable('listing_files').execute()
  await db.schema.dropTable('listings').execute()
}
