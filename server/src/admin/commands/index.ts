import type { AdminCommand } from '../command'
import { bannerAdd } from './banner-add'
import { listingsApprove } from './listings-approve'
import { listingsRefuse } from './listings-refuse'
import { listingsWaiting } from './listings-waiting'
import { releaseAdd } from './release-add'
import { operatorAdd, operatorDisable } from './operators'
import { reportsList } from './reports-list'

// Every operator command; a new command is a module here and one line below.
export const commands: AdminCommand[] = [
  bannerAdd,
  releaseAdd,
  reportsList,
  listingsWaiting,
  listingsApprove,
  listingsRefuse,
  operatorAdd,
  operatorDisable,
]
