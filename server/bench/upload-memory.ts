// What pictures cost the service in memory and time: the real service (built to JavaScript, as `npm
// start` runs it, one request process on SQLite) takes sixteen 7000×7000 pictures at once while
// /healthz is asked every 20 ms, then ten 10 MB phone photos at once, then one 12-megapixel photo alone;
// it prints the service's resident memory above its level before each burst (at the peak, and how long
// it took to come back), /healthz's p99, the single photo's time, and MISSES where a target is missed.
// The pictures are made here with the picture library; none is kept. `npm run bench:uploads`.
import { execFileSync, spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { Worker } from 'node:worker_threads'
import sharp from 'sharp'
import { listening, type ServiceProcess } from './service-process'

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const buildDir = path.join(serverDir, '.dist-bench-uploads')
const MiB = 1024 * 1024
const SETTLE_MS = 30_000

/** The environment `npm start` gives the service (its serve script's `NAME=value` prefixes: the memory allocator's settings). */
function serveEnvironment(): Record<string, string> {
  const script = (JSON.parse(fs.readFileSync(path.join(serverDir, 'package.json'), 'utf8')) as { scripts: { serve: string } }).scripts.serve
  return Object.fromEntries([...script.matchAll(/(?:^|\s)([A-Z_]+)=(\S+)/g)].map((m) => [m[1], m[2]]))
}

function startService(dataDir: string): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--max-semi-space-size=4', path.join(buildDir, 'server.js')], {
    cwd: serverDir,
    env: { ...process.env, ...serveEnvironment(), WEB_PROCESSES: '1', DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', SEED: 'none', LOG_LEVEL: 'warn', APP_DIR: path.join(dataDir, 'no-app'), UPLOAD_RATE_LIMIT: '100000', UPLOAD_MIN_FREE_DISK_MB: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return listening(child)
}

/** The process's resident memory now, in bytes. */
function residentBytes(pid: number): number {
  const line = fs.readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmRSS:')) ?? 'VmRSS: 0 kB'
  return Number(/(\d+)/.exec(line)?.[1] ?? 0) * 1024
}

async function postPicture(origin: string, bytes: Buffer, name: string): Promise<{ ret: number; msg: string; ms: number }> {
  const form = new FormData()
  form.append('tempFile', new Blob([bytes], { type: 'image/jpeg' }), name)
  const started = performance.now()
  const reply = (await (await fetch(`${origin}/upload`, { method: 'POST', body: form })).json()) as { ret: number; msg: string }
  return { ...reply, ms: performance.now() - started }
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN
}
const median = (values: number[]) => percentile(values, 50)
const mb = (bytes: number) => `${Math.round(bytes / MiB)} MB`

interface Burst {
  peakAbove: number
  /** Time from the last reply until memory was back under the limit; null when it was not within SETTLE_MS. */
  settledMs: number | null
  lastAbove: number
  healthP99: number
  refused: string[]
  wallMs: number
}

/** Sends the pictures at once and watches memory (every 50 ms) and /healthz (every 20 ms) until it settles. */
async function burst(service: ServiceProcess, pictures: Buffer[], settleUnder: number): Promise<Burst> {
  const pid = service.child.pid as number
  // The level it comes back to: after a small picture, so the picture library is loaded either way.
  const base = residentBytes(pid)
  let peak = base
  const sampler = setInterval(() => (peak = Math.max(peak, residentBytes(pid))), 50)
  // Asked from a thread of its own, so that sending the pictures does not delay the asking.
  const prober = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads')
    let probing = true
    const times = []
    parentPort.on('message', () => (probing = false))
    ;(async () => {
      while (probing) {
        const started = performance.now()
        await fetch(workerData + '/healthz').then((r) => r.arrayBuffer())
        times.push(performance.now() - started)
        await new Promise((resolve) => setTimeout(resolve, 20))
      }
      parentPort.postMessage(times)
    })()`,
    { eval: true, workerData: service.origin },
  )
  const health = new Promise<number[]>((resolve) => prober.once('message', resolve))
  const started = performance.now()
  const replies = await Promise.all(pictures.map((bytes, i) => postPicture(service.origin, bytes, `p${i}.jpg`)))
  const wallMs = performance.now() - started
  prober.postMessage('stop')
  const healthTimes = await health
  await prober.terminate()
  const done = performance.now()
  let settledMs: number | null = null
  let lastAbove = residentBytes(pid) - base
  while (performance.now() - done < SETTLE_MS) {
    lastAbove = residentBytes(pid) - base
    if (lastAbove < settleUnder) {
      settledMs = performance.now() - done
      break
    }
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  clearInterval(sampler)
  return { peakAbove: peak - base, settledMs, lastAbove, healthP99: percentile(healthTimes, 99), refused: replies.filter((r) => r.ret !== 0).map((r) => r.msg), wallMs }
}

/** A 7000×7000 picture of a few soft shapes: a small file that unpacks into 147 MB of pixels. */
async function bigPicture(seed: number): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="7000" height="7000"><rect width="7000" height="7000" fill="rgb(${seed * 13 % 255},120,200)"/><circle cx="${2000 + seed * 100}" cy="3500" r="1800" fill="#fff8e0"/><rect x="4200" y="900" width="1800" height="5200" fill="#305080"/></svg>`
  return sharp(Buffer.from(svg), { limitInputPixels: false }).jpeg({ quality: 70 }).toBuffer()
}

/** A phone-like photo: 4000×3000, fine detail everywhere (so about 10 MB as JPEG), upright by EXIF orientation 6, with a GPS position. */
async function phonePhoto(seed: number, maxBytes: number): Promise<Buffer> {
  const noise = await sharp({ create: { width: 4000, height: 3000, channels: 3, background: { r: 90 + seed, g: 140, b: 110 }, noise: { type: 'gaussian', mean: 120, sigma: 60 } } }).png().toBuffer()
  for (let quality = 92; ; quality -= 4) {
    const bytes = await sharp(noise)
      .jpeg({ quality })
      .withExif({ IFD0: { Make: 'Vemo', Model: 'Bench Phone', Orientation: '6' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '39/1 57/1 3240/100', GPSLongitudeRef: 'E', GPSLongitude: '116/1 17/1 5280/100' } })
      .toBuffer()
    if (bytes.length <= maxBytes || quality < 40) return bytes
  }
}

async function main(): Promise<void> {
  const load = () => os.loadavg().map((l) => l.toFixed(1)).join(' ')
  console.log(`${os.cpus().length} CPUs, Node ${process.version}, load average ${load()} at the start; the service as npm start runs it (${Object.entries(serveEnvironment()).map(([k, v]) => `${k}=${v}`).join(' ')})`)
  execFileSync(process.execPath, ['build.mjs', '--outdir', buildDir], { cwd: serverDir, stdio: 'inherit' })
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-bench-uploads-'))
  const maxImageBytes = 10 * MiB
  const [big, phones] = await Promise.all([Promise.all(Array.from({ length: 16 }, (_, i) => bigPicture(i))), Promise.all(Array.from({ length: 10 }, (_, i) => phonePhoto(i, maxImageBytes - 64 * 1024)))])
  const single = await phonePhoto(77, maxImageBytes - 64 * 1024)
  console.log(`pictures: 16 × 7000×7000 of ${(median(big.map((b) => b.length)) / MiB).toFixed(2)} MB, 10 phone photos (4000×3000) of ${(median(phones.map((b) => b.length)) / MiB).toFixed(1)} MB`)
  const service = await startService(dataDir)
  const rows: string[] = []
  try {
    // Warm: the picture library loaded, one small picture processed.
    await postPicture(service.origin, await sharp({ create: { width: 64, height: 64, channels: 3, background: '#888' } }).jpeg().toBuffer(), 'warm.jpg')
    const pid = service.child.pid as number
    console.log(`service idle after one small picture: ${mb(residentBytes(pid))} resident`)

    const a = await burst(service, big, 100 * MiB)
    const aMiss = a.peakAbove > 400 * MiB || a.settledMs === null || a.healthP99 >= 50 || a.refused.length > 0
    rows.push(
      `16 × 7000×7000 at once: peak +${mb(a.peakAbove)} (target ≤ +400 MB), ${a.settledMs === null ? `still +${mb(a.lastAbove)} after 30 s` : `under +100 MB ${(a.settledMs / 1000).toFixed(1)} s after the last reply`} (target ≤ 30 s), /healthz p99 ${a.healthP99.toFixed(1)} ms (target < 50 ms), all answered in ${(a.wallMs / 1000).toFixed(1)} s${a.refused.length ? `, ${a.refused.length} refused (${[...new Set(a.refused)].join(', ')})` : ''}${aMiss ? '  MISSES' : ''}`,
    )
    const b = await burst(service, phones, 50 * MiB)
    const bMiss = b.peakAbove > 300 * MiB || b.settledMs === null || b.refused.length > 0
    rows.push(
      `10 × 10 MB phone photos at once: peak +${mb(b.peakAbove)} (target ≤ +300 MB), ${b.settledMs === null ? `still +${mb(b.lastAbove)} after 30 s` : `under +50 MB ${(b.settledMs / 1000).toFixed(1)} s after the last reply`} (target ≤ 30 s), all answered in ${(b.wallMs / 1000).toFixed(1)} s${b.refused.length ? `, ${b.refused.length} refused (${[...new Set(b.refused)].join(', ')})` : ''}${bMiss ? '  MISSES' : ''}`,
    )
    const times: number[] = []
    for (let i = 0; i < 5; i++) {
      const reply = await postPicture(service.origin, single, 'single.jpg')
      if (reply.ret !== 0) throw new Error(`the single photo was refused: ${reply.msg}`)
      times.push(reply.ms)
    }
    const c = median(times)
    rows.push(`one 12-megapixel phone photo (${(single.length / MiB).toFixed(1)} MB), upload to reply: median of 5 ${c.toFixed(0)} ms (target < 1000 ms)${c >= 1000 ? '  MISSES' : ''}`)
  } finally {
    const exited = new Promise((resolve) => service.child.once('exit', resolve))
    service.child.kill('SIGTERM')
    await exited
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
  for (const row of rows) console.log(row)
  console.log(`load average ${load()} at the end`)
}

void main()
