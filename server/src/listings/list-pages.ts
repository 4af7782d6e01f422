import type { Segment } from './categories'
import { categoryOf } from './categories'
import type { Point } from './geo'
import type { ListFilter, ListRepository } from './list.repository'
import { listItemJson } from './replies'

/** One page of a public list, as plain data: it may travel to a worker thread. */
export interface ListJob {
  segment: Segment
  filter: ListFilter
  /** Null: newest first. */
  point: Point | null
  offset: number
  limit: number
  /** Where file addresses point. */
  origin: string
}

/** The page's items as JSON text. */
export function listPageJson(lists: ListRepository, job: ListJob): string {
  const category = categoryOf(job.segment)
  const rows = job.point ? lists.nearest(job.filter, job.point, job.offset, job.limit) : lists.newest(job.filter, job.offset, job.limit)
  return `[${rows.map((row) => listItemJson(category, row, job.point, job.origin)).join(',')}]`
}
