import { randomUUID } from 'node:crypto'
import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import type { ListingFiles } from '../files/listing-files'
import type { ListingEvent, ListingEvents } from './events'
import type { Lifetimes } from './lifetimes'
import * as sweep from './sweep.repository'

const LEASE = 'listings'
/** A round that has not ended within this is taken to have died with its process; another may run. */
const LEASE_MS = 10 * 60_000
const BATCH = 2000

export interface SweepRound {
  /** False: another process holds the round. */
  ran: boolean
  events: number
  removed: number
}

export interface SweepParts {
  db: DB
  lifetimes: Lifetimes
  files: ListingFiles
  events: ListingEvents
}

/**
 * One round of the listing sweep: everything due by now, however long ago it fell due. Each listing says
 * when it is due next (due_at), so a round reads only what is due; the events are unique per listing, kind
 * and expiry, so a round run twice records nothing twice. One holder of the lease runs the round at a time,
 * across processes and instances.
 */
export async function sweepListings(parts: SweepParts, holder: string = randomUUID(), now = nowSeconds()): Promise<SweepRound> {
  const { db, lifetimes } = parts
  const round: SweepRound = { ran: false, events: 0, removed: 0 }
  if (!(await sweep.takeLease(db, LEASE, holder, Date.now(), Date.now() + LEASE_MS))) return round
  round.ran = true
  try {
    for (;;) {
      const ids = await sweep.dueListings(db, now, BATCH)
      if (ids.length === 0) break
      const { events, released, removed } = await db.transaction().execute(async (trx) => {
        // Past the retention period a listing goes: nobody is told of an expiry it is deleted for.
        const retired = await sweep.retiredListings(trx, ids, now - lifetimes.retention)
        const gone = new Set(retired)
        const recorded = await sweep.recordEvents(trx, ids.filter((id) => !gone.has(id)), now, lifetimes.renewWindow)
        const paths = await sweep.filePathsOf(trx, retired)
        await sweep.deleteListings(trx, retired)
        await sweep.scheduleNext(trx, ids, now, lifetimes.renewWindow, lifetimes.retention)
        const told: ListingEvent[] = recorded.map((e) => ({ listingId: e.listing_id, userId: e.user_id, category: e.category, kind: e.kind, expiresAt: e.expires_at }))
        await parts.events.emit(trx, told)
        return { events: told.length, released: paths, removed: retired.length }
      })
      round.events += events
      round.removed += removed
      await parts.files.release(released)
      if (ids.length < BATCH) break
    }
    await sweep.pruneEvents(db, now - lifetimes.retention)
  } finally {
    await sweep.endLease(db, LEASE, holder)
  }
  return round
}
