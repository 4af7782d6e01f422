/*
 * Serves the owner's PUT moves on a listing and runs the sweep on a timer. Each handler passes the
 * user and row id to the shared ListingLife, which throws on a refusal, so a success reply is
 * built only after the move went through. The instance must already carry the database, settings,
 * files and life decorations at registration, because they are read once, up front.
 */
import { LIFE_PATHS } from '@vemo/catalog'
import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { filesRoot } from '../files/files.repository'
import { ListingFiles } from '../files/listing-files'
import { requireUserId } from '../http/auth'
import { ok } from '../http/envelope'
import { NullReply, envelope, nullable, text } from '../http/schemas'
import { parseRowId } from '../listings/listing-reads'
import type { DB } from '../db/database'
import type { Settings } from '../settings'
import type { ListingEvents } from './events'
import { closedWordOf, ListingLife } from './life.service'
import { Lifetimes } from './lifetimes'
import { sweepListings } from './sweep'
import { findListing } from '../listings/listings.repository'

export const LifeIdPathSchema = Type.Object({ id: text(20) })
/**
 * Null when the category's lifetime is zero days or less at renewal: the listing then never
 * expires.
 */
export const RenewReplySchema = envelope(Type.Object({ expires_at: nullable(Type.Integer()) }))
export const RefreshReplySchema = envelope(Type.Object({ next_refresh_at: Type.Integer() }))
export const CloseReplySchema = NullReply

/** The life rules over a database and its files. */
export function listingLife(deps: { db: DB; settings: Settings }, events: ListingEvents | null = null): ListingLife {
  // Not registered, so ListingLife.of will not find it; with null events a renewal is saved but
  // announced to nobody.
  return new ListingLife(deps.db, new Lifetimes(deps.settings), new ListingFiles(deps.db, filesRoot(deps.settings)), events)
}

/** Renewal, refresh and closing by the owner, and the periodic sweep of what falls due in listings' lives. */
export async function lifecycleRoutes(instance: FastifyInstance): Promise<void> {
  const { db, settings, listingLife: life, listingEvents: events, files } = instance
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()

  app.put(`${LIFE_PATHS.renew}:id`, { schema: { params: LifeIdPathSchema, response: { 200: RenewReplySchema } } }, async (request) => {
    const expiresAt = await life.renew(await requireUserId(request), parseRowId(request.params.id))
    return ok({ expires_at: expiresAt }, '续期成功')
  })

  app.put(`${LIFE_PATHS.refresh}:id`, { schema: { params: LifeIdPathSchema, response: { 200: RefreshReplySchema } } }, async (request) => {
    const next = await life.refresh(await requireUserId(request), parseRowId(request.params.id))
    return ok({ next_refresh_at: next }, '刷新成功')
  })

  app.put(`${LIFE_PATHS.close}:id`, { schema: { params: LifeIdPathSchema, response: { 200: CloseReplySchema } } }, async (request) => {
    const id = parseRowId(request.params.id)
    await life.close(await requireUserId(request), id)
    // close returns nothing, so the row, which closing marks but does not delete, is read for its
    // category's word.
    const listing = await findListing(db, id)
    return ok(null, `已标记为${closedWordOf(listing?.category ?? '')}`)
  })

  const parts = { db, lifetimes: life.lifetimes, files: files.listingFiles, events }
  // Each round gets a fresh lease holder, so a tick during a running round finds the lease taken
  // and does nothing. Catching here keeps a failure from becoming an unhandled rejection; the next
  // tick tries again.
  const round = () => sweepListings(parts).catch((error: unknown) => instance.log.error({ err: error }, 'listing sweep failed'))
  const timer = setInterval(round, settings.env.LISTING_SWEEP_SECONDS * 1000)
  timer.unref()
  // Stops further ticks but does not wait for a round already running.
  instance.addHook('onClose', async () => clearInterval(timer))
}
