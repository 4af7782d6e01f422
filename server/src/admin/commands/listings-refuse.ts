/*
 * Refuses one listing, or an edit of it, with a remark for the owner, then closes its reports and
 * records the decision. A refusal that throws leaves reports and audit log untouched.
 */
import { listingLife } from '../../lifecycle/life.routes'
import { COMMAND_LINE, audit } from '../../console/audit.repository'
import { findListing } from '../../listings/listings.repository'
import { refuseListing, ReviewError } from '../../listings/review.service'
import { resolveReports } from '../../reports/reports.repository'
import type { AdminCommand } from '../command'
import { UsageError, wholeNumber } from '../command'

export const listingsRefuse: AdminCommand = {
  name: 'listings:refuse',
  usage: '<listing id> <remark for the owner…>',
  // The remark needs no quotes: the words after the id are joined with single spaces, so "a" "b"
  // becomes "a b".
  async run(deps, [id, ...remark]) {
    const rowId = wholeNumber(id, 'the listing id')
    let refused: 'edit' | 'listing'
    try {
      refused = await refuseListing(deps.db, rowId, remark.join(' '), listingLife(deps))
    } catch (error) {
      if (error instanceof ReviewError) throw new UsageError(error.message)
      throw error
    }
    // As in the console: the decision closes the listing's reports and is in the audit log.
    await resolveReports(deps.db, rowId, 'refused')
    // What refuseListing reports it turned down selects the action: 'edit' is logged as
    // refuse-edit, 'listing' as refuse.
    await audit(deps.db, COMMAND_LINE, { action: refused === 'edit' ? 'refuse-edit' : 'refuse', target: `listing ${rowId}`, userId: (await findListing(deps.db, rowId))?.user_id, remark: remark.join(' ').trim() })
    deps.out(`listing ${rowId} refused`)
  },
}
