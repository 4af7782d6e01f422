import crypto from 'node:crypto'
import { WeighedLru } from '../../weighed-lru'
import type { Point } from '../list-engine/geo'
import { Hints } from '../list-engine/hints'
import { KeptRows } from '../list-engine/kept-rows'
import { PlaceListings, SharedReads } from '../list-engine/postgres-list'
import type { ListFilter, ListRow } from '../list-engine/types'
import { listClock } from '../list-engine/types'

// What a narrowed list ranks (its matches in the place: id, position, time, revision, and
// whether the headline matched) is kept per request process, as the plain list keeps a place's
// listings, and checked per request against the place's change counter. A request then reads only
// the counter (and the rows it does not keep); where the counter moved, the matches are read again
// in one statement that also reads the counter. Matching a listing costs a read of its stored search
// terms or fields, which is what made a narrowed page dear; ranking the kept matches costs little.

/** A narrowing's matches in one place as of the place's counter: the headline group, then the others. */
class Narrowed {
  readonly size: number
  readonly nextExpiry: number
  constructor(
    readonly version: number,
    readonly heads: PlaceListings,
    readonly rests: PlaceListings,
  ) {
    this.size = heads.size + rests.size
    this.nextExpiry = Math.min(heads.nextExpiry, rests.nextExpiry)
  }

  without(now: number): Narrowed {
    return new Narrowed(this.version, this.heads.without(now), this.rests.without(now))
  }
}

/** A match as the reading statement returns it; no id: the place has none. */
export interface MatchRow {
  id: number | null
  longitude: number | null
  latitude: number | null
  refreshed_at: number
  revision: number
  expires_at: number | null
  /** SQLite answers 0 or 1. */
  head: boolean | number
}

/** How an engine reads the place's counter, and rows by id. */
export interface MatchReader {
  version(filter: ListFilter): Promise<number>
  rows(ids: readonly number[]): Promise<ListRow[]>
}

/** A narrowing's matches in a place with the place's counter, read in one snapshot. */
export type ReadMatches = (filter: ListFilter, most: number) => Promise<{ version: number; rows: MatchRow[] }>

type Ref = { id: number; revision: number }

/** A narrowing holding more than this share of the kept matches is read from the database each time. */
const NARROWING_SHARE = 0.1
/** Page rows kept by id and revision: a few pages of each narrowing kept. */
const KEPT_ROWS = 10_000


export class NarrowedPlaces {
  private readonly kept: WeighedLru<string, Narrowed>
  private readonly rows = new KeptRows(KEPT_ROWS)
  /** Narrowings found too big to keep, for a while. */
  private readonly big = new Hints()
  private readonly counters = new SharedReads<number>()
  private readonly loads = new SharedReads<Narrowed | null>()
  /** The most matches one narrowing may keep. */
  readonly largest: number

  constructor(
    private readonly reader: MatchReader,
    /** Matches kept over all narrowings and places. */
    capacity: number,
    /** The most matches one narrowing may keep, below a tenth of the capacity. */
    most = Infinity,
  ) {
    this.kept = new WeighedLru(capacity, (_key, narrowed) => Math.max(1, narrowed.size))
    this.largest = Math.min(most, Math.floor(capacity * NARROWING_SHARE))
  }

  /**
   * The page nearest first (with a point) or newest first, the headline group leading; null when the
   * narrowing's matches there are too many to keep. `read` reads the matches (at most `largest` + 1)
   * with the counter, `key` names the place and narrowing it reads.
   */
  async page(key: string, filter: ListFilter, read: ReadMatches, point: Point | null, offset: number, limit: number): Promise<ListRow[] | null> {
    if (this.big.get(key) !== undefined) return null
    const narrowed = await this.current(key, filter, read)
    if (!narrowed) return null
    const rank = (group: PlaceListings, at: number, count: number) => (point ? group.nearest(point, at, count) : group.newest(at, count))
    const { heads, rests } = narrowed
    const refs: Ref[] = offset < heads.size ? rank(heads, offset, Math.min(limit, heads.size - offset)) : []
    if (refs.length < limit) refs.push(...rank(rests, Math.max(0, offset - heads.size), limit - refs.length))
    return this.rowsOf(refs)
  }

  private async current(key: string, filter: ListFilter, read: ReadMatches): Promise<Narrowed | null> {
    const kept = this.kept.get(key)
    const load = () => this.loads.read(key, () => this.load(key, filter, read))
    if (!kept) return load()
    const version = await this.counters.read(`${filter.districtId === null ? `c${filter.cityId}` : `d${filter.districtId}`}:${filter.category}:${filter.kind}`, () => this.reader.version(filter))
    if (version !== kept.version) return load()
    // Expiry moves no counter: the kept matches let go of what expired since, without a read.
    const now = listClock()
    if (kept.nextExpiry > now) return kept
    const current = kept.without(now)
    this.kept.set(key, current)
    return current
  }

  private async load(key: string, filter: ListFilter, read: ReadMatches): Promise<Narrowed | null> {
    const { version, rows } = await read(filter, this.largest + 1)
    const matches = rows.filter((r) => r.id !== null)
    if (matches.length > this.largest) {
      this.big.set(key, 1)
      this.kept.delete(key)
      return null
    }
    const group = (head: boolean) =>
      new PlaceListings(
        version,
        matches.filter((r) => Boolean(r.head) === head).map((r) => [version, r.id, r.longitude, r.latitude, r.refreshed_at, r.revision, r.expires_at] as const),
      )
    const narrowed = new Narrowed(version, group(true), group(false))
    this.kept.set(key, narrowed)
    return narrowed
  }

  /** The rows in this order, from those kept where they hold the revision, else read at once. */
  private async rowsOf(refs: readonly Ref[]): Promise<ListRow[]> {
    const rows = refs.map((r) => this.rows.get(r.id, r.revision))
    const missing = refs.filter((_r, i) => !rows[i]).map((r) => r.id)
    if (missing.length === 0) return rows as ListRow[]
    const read = new Map((await this.reader.rows(missing)).map((row) => [row.id, row]))
    for (const row of read.values()) this.rows.keep(row)
    return refs.flatMap((r, i) => rows[i] ?? read.get(r.id) ?? [])
  }
}

const names = new Map<string, string>()

/** A statement's name by its text, so that one name always stands for one text on a connection. */
export function statementName(text: string): string {
  let name = names.get(text)
  if (!name) {
    if (names.size >= 500) names.clear()
    names.set(text, (name = `vemo_search_${crypto.createHash('sha1').update(text).digest('hex')}`))
  }
  return name
}
