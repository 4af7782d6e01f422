import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import type { OperatorNote, ReasonTemplate } from '../db/schema'
import type { Actor } from './audit.repository'

export type TemplateKind = ReasonTemplate['kind']
export const TEMPLATE_KINDS: readonly TemplateKind[] = ['refuse', 'take-down', 'suspend']

export async function listTemplates(db: DB): Promise<ReasonTemplate[]> {
  return db.selectFrom('reason_templates').selectAll().orderBy('kind').orderBy('position').orderBy('id').execute()
}

export async function findTemplate(db: DB, id: number): Promise<ReasonTemplate | undefined> {
  return db.selectFrom('reason_templates').selectAll().where('id', '=', id).executeTakeFirst()
}

/** Adds a template after the others of its kind; its id. */
export async function addTemplate(db: DB, kind: TemplateKind, text: string): Promise<number> {
  const last = await db.selectFrom('reason_templates').select((eb) => eb.fn.max<number>('position').as('p')).where('kind', '=', kind).executeTakeFirst()
  const row = await db
    .insertInto('reason_templates')
    .values({ kind, text, position: Number(last?.p ?? -1) + 1, created_at: nowSeconds() })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

export async function updateTemplate(db: DB, id: number, text: string): Promise<boolean> {
  return (await db.updateTable('reason_templates').set({ text }).where('id', '=', id).executeTakeFirst()).numUpdatedRows > 0n
}

export async function removeTemplate(db: DB, id: number): Promise<ReasonTemplate | undefined> {
  return db.deleteFrom('reason_templates').where('id', '=', id).returningAll().executeTakeFirst()
}

export interface Claim {
  listingId: number
  operatorId: number
  name: string
  until: number
}

/**
 * Marks the listing as open by the operator until `until`, unless another operator's mark still holds;
 * the mark that holds afterwards (the operator's own, or the other's). One statement, so two reviewers
 * opening the item at once get one mark between them.
 */
export async function claimListing(db: DB, listingId: number, operator: { id: number; name: string }, until: number, now = nowSeconds()): Promise<Claim | null> {
  await db
    .insertInto('review_claims')
    .values({ listing_id: listingId, operator_id: operator.id, operator_name: operator.name, until })
    .onConflict((oc) =>
      oc
        .column('listing_id')
        .doUpdateSet({ operator_id: operator.id, operator_name: operator.name, until })
        .where((eb) => eb.or([eb('review_claims.until', '<', now), eb('review_claims.operator_id', '=', operator.id)])),
    )
    .execute()
  const row = await db.selectFrom('review_claims').selectAll().where('listing_id', '=', listingId).executeTakeFirst()
  return row ? { listingId: row.listing_id, operatorId: row.operator_id, name: row.operator_name, until: row.until } : null
}

/** The marks that still hold, of these listings (all when none are named). */
export async function liveClaims(db: DB, listingIds?: readonly number[], now = nowSeconds()): Promise<Claim[]> {
  if (listingIds?.length === 0) return []
  let query = db.selectFrom('review_claims').selectAll().where('until', '>=', now)
  if (listingIds) query = query.where('listing_id', 'in', listingIds)
  const rows = await query.execute()
  return rows.map((r) => ({ listingId: r.listing_id, operatorId: r.operator_id, name: r.operator_name, until: r.until }))
}

/** The decision was made: the mark goes, whoever held it. */
export async function dropClaims(db: DB, listingIds: readonly number[]): Promise<void> {
  if (listingIds.length > 0) await db.deleteFrom('review_claims').where('listing_id', 'in', listingIds).execute()
}

export async function notesOf(db: DB, target: string): Promise<OperatorNote[]> {
  return db.selectFrom('operator_notes').selectAll().where('target', '=', target).orderBy('id').execute()
}

export async function addNote(db: DB, target: string, actor: Actor, text: string): Promise<void> {
  await db.insertInto('operator_notes').values({ target, operator_id: actor.id, operator_name: actor.name, text, created_at: nowSeconds() }).execute()
}

/** How many notes each of these targets has. */
export async function noteCounts(db: DB, targets: readonly string[]): Promise<Map<string, number>> {
  if (targets.length === 0) return new Map()
  const rows = await db.selectFrom('operator_notes').select((eb) => ['target', eb.fn.countAll<number>().as('n')]).where('target', 'in', targets).groupBy('target').execute()
  return new Map(rows.map((r) => [r.target, Number(r.n)]))
}
