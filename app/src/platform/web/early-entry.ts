/*
 * Draws the early view first, then starts the address-dependent early requests.
 */
import { showFirstView } from './first-view'
import { startEarlyHomeData } from './early-home-data'
import { startEarlyListData } from './early-list-data'

showFirstView()
startEarlyHomeData()
startEarlyListData(__TOWN_LISTS__)
