import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import { isPostgres } from '../postgres'

// Keyword search on PostgreSQL: the same terms the service stores for SQLite's index, as a tsvector
// (headline terms weighted A, the others B, each at its position) with a GIN index of the listings on
// show. The terms are built into lexemes as they stand, without a text parser, so no locale changes
// them. SQLite keeps its FTS5 table and needs nothing here.
export async function up(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) return
  // Terms hold letters and digits only; quotes and backslashes are escaped all the same.
  await sql`CREATE FUNCTION vemo_terms_vector(terms text) RETURNS tsvector LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
    SELECT coalesce((
      SELECT string_agg('''' || replace(replace(t, '\\', '\\\\'), '''', '''''') || ''':' || least(n, 16383), ' ')
      FROM unnest(string_to_array(nullif(terms, ''), ' ')) WITH ORDINALITY AS u(t, n) WHERE t <> ''
    )::tsvector, ''::tsvector)
  $$`.execute(db)
  await sql`CREATE FUNCTION vemo_search_vector(head text, body text) RETURNS tsvector LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
    SELECT setweight(vemo_terms_vector(head), 'A') || setweight(vemo_terms_vector(body), 'B')
  $$`.execute(db)
  await sql`ALTER TABLE listings ADD COLUMN search_vector tsvector GENERATED ALWAYS AS (vemo_search_vector(search_head, search_body)) STORED`.execute(db)
  await sql`CREATE INDEX listings_show_search ON listings USING gin (search_vector) WHERE status = 2`.execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) return
  await sql`ALTER TABLE listings DROP COLUMN search_vector`.execute(db)
  await sql`DROP FUNCTION vemo_search_vector(text, text)`.execute(db)
  await sql`DROP FUNCTION vemo_terms_vector(text)`.execute(db)
}
