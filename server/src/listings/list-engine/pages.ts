import type { Segment } from '../categories'
import { categoryOf } from '../categories'
import type { ReplyRecord } from '../categories/types'
import type { Point } from './geo'
import type { ListFilter, ListRow } from './types'
import type { PriceDirection } from './price-order'
import { listItem } from '../replies'

/** One page of a public list. */
export interface ListJob {
  segment: Segment
  filter: ListFilter
  /** Null: newest first. */
  point: Point | null
  /**
   * An order asked for: newest first whatever the point, or by price. Absent: nearest first with a point,
   * else newest, as always. The point still gives each item its distance.
   */
  order?: 'newest' | { price: PriceDirection }
  offset: number
  limit: number
  /** Where file addresses point. */
  origin: string
}

/** Reads a page of rows, nearest or newest first, or by price. */
export interface RowReader {
  newest(filter: ListFilter, offset: number, limit: number): ListRow[] | Promise<ListRow[]>
  nearest(filter: ListFilter, point: Point, offset: number, limit: number): ListRow[] | Promise<ListRow[]>
  /** The category's price order (a category without a price has none: refused before). */
  byPrice(filter: ListFilter, direction: PriceDirection, offset: number, limit: number): ListRow[] | Promise<ListRow[]>
}

/** The page's rows in the job's order: as asked, else nearest first when the job has a point. */
export function pageRows(lists: RowReader, job: Pick<ListJob, 'filter' | 'point' | 'order' | 'offset' | 'limit'>): ListRow[] | Promise<ListRow[]> {
  if (job.order === 'newest') return lists.newest(job.filter, job.offset, job.limit)
  if (job.order) return lists.byPrice(job.filter, job.order.price, job.offset, job.limit)
  return job.point ? lists.nearest(job.filter, job.point, job.offset, job.limit) : lists.newest(job.filter, job.offset, job.limit)
}

/** The page's list items. */
export function pageItems(job: ListJob, rows: readonly ListRow[]): ReplyRecord[] {
  const category = categoryOf(job.segment)
  return rows.map((row) => listItem(category, row, job.point, job.origin))
}

/** Where list pages come from. */
export interface PageSource {
  page(job: ListJob): Promise<ReplyRecord[]>
  close(): Promise<void>
}

/**
 * Pages answered in the request thread, from its own connection (or PostgreSQL's pool). No page is
 * dear enough to be worth handing to another thread: the list searches a bounded part of a place.
 */
export class ListPages implements PageSource {
  constructor(
    private readonly lists: RowReader,
    /** A page starting this far down is empty. */
    private readonly maxDepth: number,
  ) {}

  async page(job: ListJob): Promise<ReplyRecord[]> {
    if (job.offset >= this.maxDepth) return []
    return pageItems(job, await pageRows(this.lists, { ...job, limit: Math.min(job.limit, this.maxDepth - job.offset) }))
  }

  async close(): Promise<void> {}
}
