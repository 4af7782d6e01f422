import type { Kysely } from 'kysely'
import { sql } from 'kysely'

// The console's teamwork: reason templates, the claim an open item holds, notes between operators; what the
// queue marks on a listing (words, a likely duplicate) as last checked; each picture's difference hash, in
// four 16-bit bands that are looked up by equality; and a report counting again once earlier ones were decided.

/** The remarks the console offered before templates could be edited, and a few for the other moves. */
const TEMPLATES: [kind: string, text: string][] = [
  ['refuse', '信息不完整，请补充后重新提交'],
  ['refuse', '图片不清晰或与内容不符'],
  ['refuse', '联系方式有误'],
  ['refuse', '含有违规或虚假内容'],
  ['refuse', '重复发布'],
  ['refuse', '发布的分类不正确'],
  ['take-down', '经举报核实，信息内容不实'],
  ['take-down', '信息已失效或已成交'],
  ['take-down', '含有违规内容'],
  ['suspend', '多次发布虚假或违规信息'],
  ['suspend', '骚扰或欺诈其他用户'],
]

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('reason_templates')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('refuse', 'take-down', 'suspend')`))
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('reason_templates_kind').on('reason_templates').columns(['kind', 'position']).execute()
  const now = Math.floor(Date.now() / 1000)
  await sql`INSERT INTO reason_templates (kind, text, position, created_at) VALUES ${sql.join(TEMPLATES.map(([kind, text], i) => sql`(${kind}, ${text}, ${i}, ${now})`))}`.execute(db)

  await db.schema
    .createTable('review_claims')
    .addColumn('listing_id', 'integer', (c) => c.primaryKey().references('listings.id').onDelete('cascade'))
    .addColumn('operator_id', 'integer', (c) => c.notNull())
    .addColumn('operator_name', 'text', (c) => c.notNull())
    .addColumn('until', 'integer', (c) => c.notNull())
    .execute()

  await db.schema
    .createTable('operator_notes')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    /** "listing 12" or "account 3", as the audit log names them. */
    .addColumn('target', 'text', (c) => c.notNull())
    .addColumn('operator_id', 'integer')
    .addColumn('operator_name', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('operator_notes_target').on('operator_notes').columns(['target', 'id']).execute()
  await db.schema.createIndex('audit_log_target').on('audit_log').columns(['target', 'id']).execute()

  await db.schema
    .createTable('review_flags')
    .addColumn('listing_id', 'integer', (c) => c.primaryKey().references('listings.id').onDelete('cascade'))
    /** The listing's updated_at when it was checked: another means it changed since. */
    .addColumn('version', 'integer', (c) => c.notNull())
    /** The listed words it holds, joined by "、"; empty for none. */
    .addColumn('words', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('duplicate_of', 'integer')
    /** Why it looks like that one: "photo" or "text". */
    .addColumn('duplicate_kind', 'text', (c) => c.notNull().defaultTo(''))
    /** The Hamming distance of the photos, or the text's similarity in percent. */
    .addColumn('duplicate_score', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()

  await db.schema.alterTable('uploaded_files').addColumn('phash', 'text').execute()
  for (const band of [0, 1, 2, 3]) {
    await db.schema.alterTable('uploaded_files').addColumn(`phash${band}`, 'integer').execute()
    await db.schema.createIndex(`uploaded_files_phash${band}`).on('uploaded_files').column(`phash${band}`).where(sql.ref(`phash${band}`), 'is not', null).execute()
  }

  // The duplicate check compares a waiting listing with those refused in the last 30 days.
  await sql`CREATE INDEX listings_refused ON listings (category, updated_at) WHERE status = 3`.execute(db)

  await sql`DROP INDEX reports_one_per_account`.execute(db)
  await sql`CREATE UNIQUE INDEX reports_one_open_per_account ON reports (listing_id, user_id) WHERE user_id IS NOT NULL AND resolved_at IS NULL`.execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`DROP INDEX reports_one_open_per_account`.execute(db)
  // Keeps the oldest of an account's reports of a listing, as the older rule allowed only one.
  await sql`DELETE FROM reports WHERE user_id IS NOT NULL AND id NOT IN (SELECT min(id) FROM reports WHERE user_id IS NOT NULL GROUP BY listing_id, user_id)`.execute(db)
  await sql`CREATE UNIQUE INDEX reports_one_per_account ON reports (listing_id, user_id) WHERE user_id IS NOT NULL`.execute(db)
  await sql`DROP INDEX listings_refused`.execute(db)
  for (const band of [0, 1, 2, 3]) {
    await db.schema.dropIndex(`uploaded_files_phash${band}`).execute()
    await db.schema.alterTable('uploaded_files').dropColumn(`phash${band}`).execute()
  }
  await db.schema.alterTable('uploaded_files').dropColumn('phash').execute()
  await db.schema.dropTable('review_flags').execute()
  await db.schema.dropIndex('audit_log_target').execute()
  await db.schema.dropTable('operator_notes').execute()
  await db.schema.dropTable('review_claims').execute()
  await db.schema.dropTable('reason_templates').execute()
}
