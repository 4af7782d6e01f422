/*
 * Approves one listing from the command line, then closes its reports and writes the audit entry.
 * Both follow-up steps run only after the approval succeeded, since a refused approval throws
 * first.
 */
import { listingLife } from '../../lifecycle/life.routes'
import { COMMAND_LINE, audit } from '../../console/audit.repository'
import { findListing } from '../../listings/listings.repository'
import { approveListing, ReviewError } from '../../listings/review.service'
import { resolveReports } from '../../reports/reports.repository'
import type { AdminCommand } from '../command'
import { UsageError, wholeNumber } from '../command'

export const listingsApprove: AdminCommand = {
  name: 'listings:approve',
  usage: '<listing id>',
  async run(deps, [id]) {
    const rowId = wholeNumber(id, 'the listing id')
    try {
      await approveListing(deps.db, rowId, listingLife(deps))
    } catch (error) {
      // A refused approval becomes a usage error, so the operator reads its message with the
      // command's usage; other errors pass through unchanged.
      if (error instanceof ReviewError) throw new UsageError(error.message)
      throw error
    }
    // As in the console: the decision closes the listing's reports and is in the audit log.
    await resolveReports(deps.db, rowId, 'approved')
    // The owner is looked up for the entry; if no listing is found, the user id stays undefined.
    await audit(deps.db, COMMAND_LINE, { action: 'approve', target: `listing ${rowId}`, userId: (await findListing(deps.db, rowId))?.user_id })
    deps.out(`listing ${rowId} is on show`)
  },
}
