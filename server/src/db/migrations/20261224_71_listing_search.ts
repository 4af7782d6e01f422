import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import { isPostgres } from '../postgres'

// Keyword search. Each listing carries its indexed terms (computed by the service from its
// searchable fields); an FTS5 table holds the terms of the listings on show. Triggers keep the
// table in step with every insert, change of state or terms, and delete, in the same transaction
// as the change itself, whoever makes it. PostgreSQL has the terms only and reads them directly.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('listings').addColumn('search_head', 'text', (c) => c.notNull().defaultTo('')).execute()
  await db.schema.alterTable('listings').addColumn('search_body', 'text', (c) => c.notNull().defaultTo('')).execute()
  await db.schema
    .createTable('search_terms_version')
    .addColumn('id', 'integer', (c) => c.primaryKey().check(sql`id = 1`))
    .addColumn('version', 'text', (c) => c.notNull())
    .execute()
  await sql`INSERT INTO search_terms_version (id, version) VALUES (1, '')`.execute(db)
  if (isPostgres(db)) return
  // Terms are separated by spaces and hold letters and digits only; the ascii tokeniser splits on
  // the spaces and leaves the (already folded) terms as they are.
  // Which definition of the terms the stored ones follow (above); the service recomputes them when it changes.
  await sql`CREATE VIRTUAL TABLE listing_search USING fts5(head, body, content='', contentless_delete=1, tokenize='ascii')`.execute(db)
  await sql`CREATE TRIGGER listing_search_insert AFTER INSERT ON listings WHEN new.status = 2 BEGIN
      INSERT INTO listing_search (rowid, head, body) VALUES (new.id, new.search_head, new.search_body);
    END`.execute(db)
  await sql`CREATE TRIGGER listing_search_update AFTER UPDATE OF status, search_head, search_body ON listings WHEN old.status = 2 OR new.status = 2 BEGIN
      DELETE FROM listing_search WHERE rowid = old.id;
      INSERT INTO listing_search (rowid, head, body) SELECT new.id, new.search_head, new.search_body WHERE new.status = 2;
    END`.execute(db)
  await sql`CREATE TRIGGER listing_search_delete AFTER DELETE ON listings WHEN old.status = 2 BEGIN
      DELETE FROM listing_search WHERE rowid = old.id;
    END`.execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('search_terms_version').execute()
  if (!isPostgres(db)) {
    for (const name of ['listing_search_insert', 'listing_search_update', 'listing_search_delete']) await sql`DROP TRIGGER ${sql.id(name)}`.execute(db)
    await sql`DROP TABLE listing_search`.execute(db)
  }
  await db.schema.alterTable('listings').dropColumn('search_body').execute()
  await db.schema.alterTable('listings').dropColumn('search_head').execute()
}
