/*
 * Prints measurements for three addresses, with the health check first and last.
 */
import { measure } from '../measure'
const origin = process.argv[2]
for (const p of ['/healthz', '/pe/nothing?appid=vemo0000demo0001', '/pe/getmobiletype?appid=vemo0000demo0001&token=', '/healthz']) console.log(p, await measure(origin, [p], 4))
