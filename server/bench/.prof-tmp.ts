/*
 * Profiles the CPU use of the built service under load. It fills a database of 10,000 listings
 * unless one is already there, starts the server on it with Node's --cpu-prof and WEB_PROCESSES=1,
 * and waits until /healthz answers. The first argument "healthz" loads that route, anything else
 * the house list; the second is the seconds measured, 5 by default.
 */
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { openDatabase } from '../src/db/database'
import { RegionTable } from '../src/places/regions'
import { DEFAULT_APP_ID, loadSettings } from '../src/settings'
import { fillListings } from './fill'
import { measure } from './measure'

const dir = '/tmp/lcprof/data'
async function main() {
  if (!fs.existsSync(path.join(dir, 'vemo.db'))) {
    fs.mkdirSync(dir, { recursive: true })
    const { db, sqlite } = await openDatabase(path.join(dir, 'vemo.db'))
    fillListings(sqlite!, RegionTable.load(loadSettings({}).regionsFile), 10000)
    await db.destroy()
  }
  const child = spawn(process.execPath, ['--cpu-prof', '--cpu-prof-dir=/tmp/lcprof', path.resolve('.dist-prof/server.js')], {
    env: { ...process.env, WEB_PROCESSES: '1', LOG_LEVEL: 'info', DATA_DIR: dir, PORT: '18777', HOST: '127.0.0.1', SEED: 'none', APP_DIR: '/tmp/lcprof/none' },
    stdio: ['ignore', fs.openSync('/tmp/lcprof/log', 'w'), 'inherit'],
  })
  const origin = 'http://127.0.0.1:18777'
  for (;;) { try { await fetch(origin + '/healthz'); break } catch { await new Promise((r) => setTimeout(r, 200)) } }
  const q = new URLSearchParams({ token: '', appid: DEFAULT_APP_ID, location: '0', coordinate: '116.298,39.959', curRegion: '北京,海淀区' })
  const list = [`/pe/phouserentlist?${q}`]
  console.log(await (await fetch(origin + list[0])).text().then((t) => t.slice(0, 100)))
  const which = process.argv[2] ?? 'list'
  const reqs = which === 'healthz' ? ['/healthz'] : list
  // Two seconds of warm-up, whose figures are dropped.
  await measure(origin, reqs, 2)
  const m = await measure(origin, reqs, Number(process.argv[3] ?? 5))
  console.log(which, m)
  child.kill('SIGINT')
  // Node writes the profile as the process exits, so the script waits for that exit.
  await new Promise((r) => child.once('exit', r))
}
void main()
