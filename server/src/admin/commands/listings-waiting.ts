/*
 * Prints the listings waiting for review as tab-separated lines under a header row, asking for 50
 * unless a limit is given. With nothing waiting it prints one plain sentence and no header.
 */
import { chinaDateTimeText } from '@vemo/catalog'
import { waitingForReview } from '../../listings/review.service'
import type { AdminCommand } from '../command'
import { wholeNumber } from '../command'

export const listingsWaiting: AdminCommand = {
  name: 'listings:waiting',
  usage: '[limit, default 50]',
  async run(deps, [limit]) {
    const rows = await waitingForReview(deps.db, limit === undefined ? 50 : wholeNumber(limit, 'limit'))
    if (rows.length === 0) return deps.out('no listings waiting for review')
    deps.out(['id', 'time', 'category', 'owner', 'heading'].join('\t'))
    for (const r of rows) deps.out([r.id, chinaDateTimeText(r.createdAt), r.category, r.ownerId, r.heading].join('\t'))
  },
}
