/*
 * Prints reports as tab-separated lines under a header row, asking for 50 unless a limit is given.
 * A report without a user id shows "-" there, so its row still fills every column.
 */
import { chinaDateTimeText } from '@vemo/catalog'
import { listReports } from '../../reports/reports.repository'
import type { AdminCommand } from '../command'
import { wholeNumber } from '../command'

export const reportsList: AdminCommand = {
  name: 'reports:list',
  usage: '[limit, default 50]',
  async run(deps, [limit]) {
    const rows = await listReports(deps.db, limit === undefined ? 50 : wholeNumber(limit, 'limit'))
    if (rows.length === 0) return deps.out('no reports')
    deps.out(['id', 'time', 'type', 'content_id', 'reporter', 'reason'].join('\t'))
    for (const r of rows) {
      deps.out([r.id, chinaDateTimeText(r.created_at), r.type, r.content_id, r.user_id ?? '-', r.content].join('\t'))
    }
  },
}
