/*
 * Starts the home data request when the script is evaluated.
 */
import { startEarlyHomeData } from './early-home-data'

startEarlyHomeData()
