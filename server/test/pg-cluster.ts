import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import pg from 'pg'

// A throwaway PostgreSQL cluster for tests and benchmarks: initdb in a temporary folder, a free
// loopback port, trust authentication on loopback only, and no durability (it is deleted afterwards).
// PostgreSQL refuses to run as root, so as root the cluster runs as the postgres (or nobody) user.

/** The folder with initdb and postgres: PG_BIN, else the newest /usr/lib/postgresql/<n>/bin; null when absent. */
export function postgresBinaries(): string | null {
  const candidates = process.env.PG_BIN
    ? [process.env.PG_BIN]
    : (fs.existsSync('/usr/lib/postgresql') ? fs.readdirSync('/usr/lib/postgresql') : [])
        .sort((a, b) => Number(b) - Number(a))
        .map((v) => path.join('/usr/lib/postgresql', v, 'bin'))
  return candidates.find((dir) => fs.existsSync(path.join(dir, 'initdb')) && fs.existsSync(path.join(dir, 'postgres'))) ?? null
}

/** PostGIS is a separate package: without it the cluster cannot hold the schema. */
export function hasPostgis(bin: string): boolean {
  const share = spawnSync(path.join(bin, 'pg_config'), ['--sharedir'], { encoding: 'utf8' }).stdout?.trim()
  return Boolean(share) && fs.existsSync(path.join(share, 'extension', 'postgis.control'))
}

function unprivilegedUser(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null
  const passwd = fs.readFileSync('/etc/passwd', 'utf8').split('\n').map((line) => line.split(':'))
  const entry = passwd.find((f) => f[0] === 'postgres') ?? passwd.find((f) => f[0] === 'nobody')
  if (!entry) throw new Error('running as root, and neither a postgres nor a nobody user exists to run PostgreSQL as')
  return { uid: Number(entry[2]), gid: Number(entry[3]) }
}

/** A loopback port nothing listens on now. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo
      server.close(() => resolve(port))
    })
  })
}

export interface Cluster {
  port: number
  /** The address of a database of the cluster, as the superuser "postgres". */
  url(database?: string): string
  /** Stops the server and keeps its data, as a database that went away does. */
  halt(): Promise<void>
  /** Starts the halted server again on the same port. */
  resume(): Promise<void>
  /** Stops the server and deletes the cluster. */
  stop(): Promise<void>
}

export async function startCluster(options: { settings?: Record<string, string> } = {}): Promise<Cluster> {
  const bin = postgresBinaries()
  if (!bin) throw new Error('PostgreSQL binaries not found (set PG_BIN)')
  const user = unprivilegedUser()
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-pg-'))
  if (user) fs.chownSync(root, user.uid, user.gid)
  const data = path.join(root, 'data')
  const as = user ? { uid: user.uid, gid: user.gid } : {}
  const init = spawnSync(path.join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust', '--encoding=UTF8', '--locale=C', '-N'], { ...as, encoding: 'utf8' })
  if (init.status !== 0) {
    fs.rmSync(root, { recursive: true, force: true })
    throw new Error(`initdb failed: ${init.stderr || init.stdout}`)
  }

  const port = await freePort()
  const settings = {
    listen_addresses: '127.0.0.1',
    unix_socket_directories: root,
    max_connections: '400',
    fsync: 'off',
    synchronous_commit: 'off',
    full_page_writes: 'off',
    shared_buffers: '128MB',
    ...options.settings,
  }
  const args = ['-D', data, '-p', String(port), ...Object.entries(settings).flatMap(([k, v]) => ['-c', `${k}=${v}`])]
  const url = (database = 'postgres') => `postgres://postgres@127.0.0.1:${port}/${database}`

  let server: ChildProcess | null = null
  let exited: Promise<void> = Promise.resolve()
  const killOnExit = () => server?.kill('SIGKILL')
  process.on('exit', killOnExit)

  const halt = async () => {
    if (server && server.exitCode === null && server.signalCode === null) {
      // Fast shutdown: nothing here is worth a checkpoint.
      server.kill('SIGINT')
      await exited
    }
    server = null
  }
  const stop = async () => {
    await halt()
    process.off('exit', killOnExit)
    fs.rmSync(root, { recursive: true, force: true })
  }
  const resume = async () => {
    let log = ''
    const child = spawn(path.join(bin, 'postgres'), args, { ...as, stdio: ['ignore', 'ignore', 'pipe'] })
    server = child
    child.stderr?.on('data', (chunk) => (log = (log + String(chunk)).slice(-4000)))
    exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
    for (let attempt = 0; ; attempt++) {
      if (child.exitCode !== null) throw new Error(`postgres did not start: ${log}`)
      const client = new pg.Client({ connectionString: url() })
      try {
        await client.connect()
        await client.end()
        return
      } catch (error) {
        await client.end().catch(() => undefined)
        if (attempt > 200) throw new Error(`postgres did not answer: ${String(error)} ${log}`)
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
    }
  }

  try {
    await resume()
  } catch (error) {
    await stop()
    throw error
  }
  return { port, url, halt, resume, stop }
}

/** Runs statements as the superuser on the cluster's maintenance database. */
export async function admin(cluster: Cluster, statements: string[]): Promise<void> {
  const client = new pg.Client({ connectionString: cluster.url() })
  await client.connect()
  try {
    for (const statement of statements) await client.query(statement)
  } finally {
    await client.end()
  }
}
