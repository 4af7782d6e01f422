import type { Kysely } from 'kysely'

// The listings an account keeps; they go with the account and with the listing.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('favorites')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('listing_id', 'integer', (c) => c.notNull().references('listings.id').onDelete('cascade'))
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('favorites_pk', ['user_id', 'listing_id'])
    .execute()
  await db.schema.createIndex('favorites_newest').on('favorites').columns(['user_id', 'created_at']).execute()
  // Deleting a listing finds its favourites through this.
  await db.schema.createIndex('favorites_listing').on('favorites').column('listing_id').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('favorites').execute()
}
