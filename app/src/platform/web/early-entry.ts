import { startEarlyHomeData } from './early-home-data'
import { startEarlyListData } from './early-list-data'

startEarlyHomeData()
startEarlyListData(__TOWN_LISTS__)
