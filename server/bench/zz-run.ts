/*
 * Starts the service from source on the database URL given as first argument, waits for its
 * printed address, then measures /healthz and the list requests in turn.
 */
import { spawn } from 'node:child_process'
import readline from 'node:readline'
import { measure } from './measure'
import { categoryOf } from '../src/listings/categories'
import { DEFAULT_APP_ID } from '../src/settings'
const url = process.argv[2]
/**
 * WEB_PROCESSES stands before process.env and can be overridden; the settings after it cannot.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], { env: { WEB_PROCESSES: '4', ...process.env, DATA_DIR: '/tmp/zzdata', DATABASE_URL: url, PORT: '0', SEED: 'none', LOG_LEVEL: 'warn', APP_DIR: '/tmp/none' }, stdio: ['ignore', 'pipe', 'inherit'] })
const origin = await new Promise<string>((resolve) => readline.createInterface({ input: child.stdout! }).on('line', (l) => { const m = /listening on (http:\/\/\S+)/.exec(l); if (m) resolve(m[1]) }))
const paths: string[] = []
// Two points with six offsets each, 0 to 50, make 12 paths.
for (const [dx, dy] of [[0, 0], [0.012, -0.008]]) for (let location = 0; location <= 50; location += 10)
  paths.push(`${categoryOf('lease').paths.list}?${new URLSearchParams({ appid: DEFAULT_APP_ID, location: String(location), coordinate: `${(116.298 + dx).toFixed(6)},${(39.959 + dy).toFixed(6)}`, curRegion: '北京,海淀区' })}`)
console.log((await (await fetch(origin + paths[0])).text()).slice(0, 200))
await measure(origin, paths, 2)
// ONLY is an index into paths: 7 is the second point at location 10. Without it, the list run
// cycles through all.
for (const p of process.env.ONLY ? [paths[Number(process.env.ONLY)]] : [undefined]) {
  console.log('healthz', await measure(origin, ['/healthz'], 4))
  console.log('list', await measure(origin, p ? [p] : paths, 4))
}
child.kill('SIGTERM')
