import { approveListing, ReviewError } from '../../listings/review.service'
import type { AdminCommand } from '../command'
import { UsageError, wholeNumber } from '../command'

export const listingsApprove: AdminCommand = {
  name: 'listings:approve',
  usage: '<listing id>',
  async run(deps, [id]) {
    const rowId = wholeNumber(id, 'the listing id')
    try {
      await approveListing(deps.db, rowId)
    } catch (error) {
      if (error instanceof ReviewError) throw new UsageError(error.message)
      throw error
    }
    deps.out(`listing ${rowId} is on show`)
  },
}
