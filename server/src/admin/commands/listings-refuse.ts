import { refuseListing, ReviewError } from '../../listings/review.service'
import type { AdminCommand } from '../command'
import { UsageError, wholeNumber } from '../command'

export const listingsRefuse: AdminCommand = {
  name: 'listings:refuse',
  usage: '<listing id> <remark for the owner…>',
  async run(deps, [id, ...remark]) {
    const rowId = wholeNumber(id, 'the listing id')
    try {
      await refuseListing(deps.db, rowId, remark.join(' '))
    } catch (error) {
      if (error instanceof ReviewError) throw new UsageError(error.message)
      throw error
    }
    deps.out(`listing ${rowId} refused`)
  },
}
