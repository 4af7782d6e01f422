import type { Kysely } from 'kysely'

// The region table dropped thirteen districts that it listed twice under one city. Listings that
// named a dropped row now name the row it repeated. The pairs are written out here, not imported,
// so that this step stays what it was when it ran.
const REPEATED: readonly (readonly [dropped: number, kept: number])[] = [
  [624, 623],
  [1052, 1040],
  [1053, 1039],
  [2743, 2733],
  [2744, 2734],
  [2745, 2735],
  [2746, 2736],
  [2747, 2737],
  [2748, 2738],
  [2749, 2739],
  [2750, 2740],
  [2751, 2741],
  [2752, 2742],
]

interface Listings {
  listings: { id: number; region: string; province_id: number; city_id: number; district_id: number | null }
}

export async function up(db: Kysely<unknown>): Promise<void> {
  const tables = db as unknown as Kysely<Listings>
  for (const [dropped, kept] of REPEATED) {
    const rows = await tables.selectFrom('listings').select(['id', 'province_id', 'city_id']).where('district_id', '=', dropped).execute()
    for (const row of rows) {
      await tables
        .updateTable('listings')
        .set({ district_id: kept, region: `${row.province_id},${row.city_id},${kept}` })
        .where('id', '=', row.id)
        .execute()
    }
  }
}

// Which listings named a dropped row is not kept, so there is nothing to undo.
export async function down(): Promise<void> {}
