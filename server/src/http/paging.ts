import { ApiError } from './errors'

/** Items in one page of a paged list. */
export const PAGE_SIZE = 10

/** A paging offset: absent means the first page. */
export function parseOffset(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 0
  if (!/^\d{1,6}$/.test(raw)) throw new ApiError('分页参数不正确')
  return Number(raw)
}
