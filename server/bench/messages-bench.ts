// Messages at scale, against the service built to JavaScript as `npm start` runs it, on loopback:
// - memory: 10 000 idle signed-in sockets (MESSAGES_IDLE_SOCKETS) on one request process, its resident memory;
// - delivery: MESSAGES_RATE (1 000) messages a second for MESSAGES_SECONDS (5) between 200 pairs of accounts, from
//   the send request to the event on the recipient's socket, after MESSAGES_WARMUP_SECONDS (2) at that rate unmeasured: across two request processes on SQLite
//   (WEB_PROCESSES=2: sockets and sends land on both) and across two instances on PostgreSQL (each message sent to
//   one instance, its recipient's socket on the other);
// - reads: an account's conversation list (1 000 conversations) and a conversation's newest page, 64 connections
//   for MESSAGES_READ_SECONDS (5), each engine, on MESSAGES_READ_PROCESSES (1) request process, after
//   MESSAGES_WARMUP_SECONDS unmeasured; MESSAGES_READ_ROUNDS (3) rounds, each measuring the service as it runs
//   (pages kept between reads) and, in turn, a second one on the same database that keeps none
//   (MESSAGE_REPLY_CACHE_KB=0): the medians of the rounds' p99 are shown. Each read is measured twice per round:
//   with nothing else going on, and while 200 other pairs of accounts send MESSAGES_BUSY_RATE (200) messages a
//   second through the same service (none to or from the reader).
// MESSAGES_PARTS (idle,delivery,reads) picks the parts. It prints a table with MISSES where a target is not held,
// and the load average. `npm run bench:messages`.
import { execFileSync, spawn } from 'node:child_process'
import crypto from 'node:crypto'
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import WebSocket from 'ws'
import { hashToken } from '../src/accounts/sessions.repository'
import { openDatabase, type DB } from '../src/db/database'
import { STATUS } from '../src/listings/review'
import { insertConversation, insertMessage } from '../src/messages/messages.repository'
import { DEFAULT_APP_ID } from '../src/settings'
import { hasPostgis, postgresBinaries, startCluster, type Cluster } from '../test/pg-cluster'
import { measure } from './measure'
import { listening, type ServiceProcess } from './service-process'

/**
 * The service runs with this as its working directory, and the build script is started from here
 * too.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Written by main before the first service starts and removed when the parts are done, so a path
 * under it is valid only while main runs.
 */
const buildDir = path.join(serverDir, '.dist-messages-bench')
/**
 * Reads a setting and stops the run on a bad one. An unset name takes the fallback, but a name set
 * to nothing becomes Number('') = 0 and is refused. 2.5 and abc are refused too, while 1e3 passes
 * as 1000. The calls below run as the module loads, so a bad value ends the run before anything is
 * built.
 */
const number = (name: string, fallback: number) => {
  const value = Number(process.env[name] ?? fallback)
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of at least 1, got "${process.env[name]}"`)
  return value
}
const IDLE_SOCKETS = number('MESSAGES_IDLE_SOCKETS', 10_000)
const RATE = number('MESSAGES_RATE', 1000)
const SECONDS = number('MESSAGES_SECONDS', 5)
/** Sent at the same rate before the measured seconds, unmeasured: a service answers warm, not just started. */
const WARMUP_SECONDS = Number(process.env.MESSAGES_WARMUP_SECONDS ?? 2)
// Checked apart from the other settings because 0 is allowed here: it turns the warm-up off.
if (!Number.isInteger(WARMUP_SECONDS) || WARMUP_SECONDS < 0) throw new Error(`MESSAGES_WARMUP_SECONDS must be a whole number, got "${process.env.MESSAGES_WARMUP_SECONDS}"`)
const READ_SECONDS = number('MESSAGES_READ_SECONDS', 5)
/** Request processes answering the reads. */
const READ_PROCESSES = String(number('MESSAGES_READ_PROCESSES', 1))
const READ_ROUNDS = number('MESSAGES_READ_ROUNDS', 3)
const BUSY_RATE = number('MESSAGES_BUSY_RATE', 200)
/**
 * With || rather than ??, an empty value also means all three parts. Spaces around a name are
 * dropped, so "idle, reads" works.
 */
const PARTS = (process.env.MESSAGES_PARTS || 'idle,delivery,reads').split(',').map((p) => p.trim())
// An unknown name stops the run, so a misspelt part is not silently left out. A trailing comma
// counts as one: "idle," gives an empty second name.
if (PARTS.some((p) => !['idle', 'delivery', 'reads'].includes(p))) throw new Error(`MESSAGES_PARTS names idle, delivery and reads, got "${process.env.MESSAGES_PARTS}"`)
/**
 * Sends go round the pairs in turn, so at 1000 a second each pair sends 5 messages a second.
 */
const PAIRS = 200
const CONVERSATIONS = 1000
const PAGE_MESSAGES = 300
/**
 * Megabytes of resident memory, then two limits in milliseconds. The memory target may be met
 * exactly; both latencies must stay below theirs.
 */
const TARGETS = { rssMb: 300, deliveryP99: 50, readP99: 10 }
const bin = postgresBinaries()
const postgresHere = bin !== null && hasPostgis(bin)

/**
 * Starts the built service and resolves with what listening gives for it. The shell's exec puts
 * Node in the shell's own place, so child.pid and the signals sent to it are the service's;
 * without exec, rssMb would measure the shell. Port 0 lets the system pick a free port, so two
 * services can run side by side. The caller's env is spread last and wins over the defaults here,
 * which win over the environment of the bench itself.
 */
function startServer(env: Record<string, string>): Promise<ServiceProcess> {
  // The open-file limit raised as far as allowed for the service, which holds every socket.
  const child = spawn('sh', ['-c', `ulimit -n $(ulimit -Hn); exec "${process.execPath}" --max-semi-space-size=4 "${path.join(buildDir, 'server.js')}"`], {
    cwd: serverDir,
    env: { ...process.env, WEB_PROCESSES: '1', PORT: '0', HOST: '127.0.0.1', SEED: 'none', LOG_LEVEL: 'warn', MAX_CONNECTIONS_PER_ADDRESS: '0', MESSAGE_MAX_PER_MINUTE: '100000', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return listening(child)
}

/**
 * Resolves only once the process is gone, so the caller can then delete the data directory it was
 * using.
 */
async function stopServer(server: ServiceProcess): Promise<void> {
  // A process that has already exited emits no second exit event, and waiting for one would never
  // end.
  if (server.child.exitCode !== null) return
  // Listens before the signal goes out, so the exit cannot be missed.
  const exited = new Promise((resolve) => server.child.once('exit', resolve))
  server.child.kill('SIGTERM')
  await exited
}

/**
 * Resident memory of this one process, from Linux's /proc. The kernel gives VmRSS in kB, so 307200
 * reads as 300 MB. If the line is absent the result is NaN, which fails the comparison with the
 * target and shows as a miss.
 */
function rssMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8')
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024
}

/**
 * The token is the plain one a client signs in with; the sessions table holds only its hash, so it
 * cannot be read back from the database later.
 */
interface Account {
  id: number
  token: string
}

/** Accounts with a session each, written in bulk. */
async function accounts(db: DB, count: number, prefix: string): Promise<Account[]> {
  const made: Account[] = []
  // At most 500 rows go into one statement, which bounds the values bound to it: 1200 accounts are
  // written as 500, 500 and 200.
  for (let start = 0; start < count; start += 500) {
    const size = Math.min(500, count - start)
    const rows = await db
      .insertInto('users')
      .values(Array.from({ length: size }, (_, i) => ({ mobile: null, uname: `${prefix}${start + i}`, portait: '', password_hash: null, openid: null, unionid: null, provider: null, created_at: 0 })))
      .returning('id')
      .execute()
    const tokens = rows.map(() => crypto.randomBytes(32).toString('hex'))
    const now = Math.floor(Date.now() / 1000)
    // The sessions need the ids the first insert returned. Each token is paired with a returned
    // row by index, and the same index is used below, so id and token match whatever order the
    // rows come back in.
    await db.insertInto('sessions').values(rows.map((r, i) => ({ user_id: r.id, token_hash: hashToken(tokens[i]), created_at: now, last_seen_at: now }))).execute()
    rows.forEach((r, i) => made.push({ id: r.id, token: tokens[i] }))
  }
  return made
}

/**
 * Inserts one listing with the on-show status and returns its id; the conversations need a listing
 * to refer to.
 */
async function listingOf(db: DB, owner: number): Promise<number> {
  const now = Math.floor(Date.now() / 1000)
  const fields = { name: '九成新自行车', price: '300', buyer: '李女士', buyer_phone: '13800002222', content: '骑了半年', contact_mode: 'both' }
  const row = await db
    .insertInto('listings')
    .values({
      user_id: owner, category: 'secondhand', kind: 0, region: '2,52,502', province_id: 2, city_id: 52, district_id: 502, longitude: 116.298, latitude: 39.959, cell: null,
      status: STATUS.onShow, chk_remark: '', fields: JSON.stringify(fields), summary: JSON.stringify({ name: fields.name, price: fields.price }), image_path: null, media_path: null, created_at: now, updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/**
 * One counter for the whole run, shared by the rows written directly and the messages sent over
 * HTTP. With the process id it gives ids such as bench-4321-7. They must not repeat within a run,
 * because deliver finds a message's send time by this id.
 */
let clientIds = 0
const clientId = () => `bench-${process.pid}-${++clientIds}`

/**
 * Writes a message straight to the database, without the service, to fill conversations before a
 * service is started on it.
 */
async function say(db: DB, conversation: number, from: number, to: number, text: string): Promise<void> {
  await db.transaction().execute((trx) => insertMessage(trx, { conversation_id: conversation, sender_id: from, recipient_id: to, client_id: clientId(), kind: 'text', body: text, picture_path: null, held: 0, created_at: Math.floor(Date.now() / 1000) }))
}

interface Socket {
  ws: WebSocket
  ready: Promise<void>
}

/**
 * Returns at once with the socket still opening; wait for ready before counting on events. The
 * token goes out as the first frame after the open, and ready resolves when the service answers
 * with a ready event. Other events go to onEvent, if given. An error before that rejects ready.
 */
function connect(origin: string, token: string, onEvent?: (event: { type: string; message?: { client_id: string } }) => void): Socket {
  const ws = new WebSocket(`${origin.replace(/^http/, 'ws')}/user/live?appid=${DEFAULT_APP_ID}`, { perMessageDeflate: false })
  const ready = new Promise<void>((resolve, reject) => {
    ws.once('error', reject)
    ws.once('open', () => ws.send(JSON.stringify({ type: 'auth', token })))
    ws.on('message', (data) => {
      const event = JSON.parse(String(data)) as { type: string }
      if (event.type === 'ready') resolve()
      else onEvent?.(event)
    })
  })
  return { ws, ready }
}

/**
 * Opens the sockets in batches, each fully signed in before the next begins, so no more than
 * `concurrency` handshakes are under way at once: 10 000 tokens at 200 make 50 batches. The result
 * keeps the order of the tokens. One failed sign-in rejects the whole call.
 */
async function connectAll(origin: string, tokens: readonly string[], concurrency = 200, onEvent?: (event: { type: string; message?: { client_id: string } }) => void): Promise<Socket[]> {
  const sockets: Socket[] = []
  for (let start = 0; start < tokens.length; start += concurrency) {
    const batch = tokens.slice(start, start + concurrency).map((token) => connect(origin, token, onEvent))
    await Promise.all(batch.map((s) => s.ready))
    sockets.push(...batch)
  }
  return sockets
}

async function closeAll(sockets: readonly Socket[]): Promise<void> {
  await Promise.all(sockets.map((s) => new Promise<void>((resolve) => {
    // A socket that is already closed emits no further close event, so it is counted as done here.
    if (s.ws.readyState === WebSocket.CLOSED) return resolve()
    s.ws.once('close', () => resolve())
    s.ws.close()
  })))
}

/**
 * Expects the values in ascending order. For 5000 values and p = 0.99 it takes index 4950; the
 * Math.min keeps p = 1 inside the array. No values give NaN, which is below no target, so an empty
 * measurement is never shown as held.
 */
const percentile = (sorted: readonly number[], p: number) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] : NaN)

interface Row {
  what: string
  engine: string
  figure: string
  target: string
  held: boolean
}
/**
 * Filled by the parts in the order they run, and read once by printTable at the end.
 */
const rows: Row[] = []

// ---- memory of idle sockets ----

async function benchIdle(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-messages-idle-'))
  const opened = await openDatabase(path.join(dataDir, 'vemo.db'))
  const people = await accounts(opened.db, IDLE_SOCKETS, '闲置')
  // The bench lets go of the database file before the service opens it.
  await opened.db.destroy()
  const server = await startServer({ DATA_DIR: dataDir, APP_DIR: path.join(dataDir, 'none') })
  try {
    // Gives the service a second to settle after its start, so that the first figure is not taken
    // in the middle of it.
    await new Promise((resolve) => setTimeout(resolve, 1000))
    const idle = rssMb(server.child.pid!)
    const sockets = await connectAll(server.origin, people.map((p) => p.token))
    // Let the sign-ins' garbage go before reading the figure.
    await new Promise((resolve) => setTimeout(resolve, 3000))
    const held = rssMb(server.child.pid!)
    // The cost of one socket is the growth spread over all of them: 100 MB more with 10 000
    // sockets is about 10.2 KB each.
    console.log(`idle sockets: ${sockets.length} signed in; service ${idle.toFixed(0)} MB before, ${held.toFixed(0)} MB with them (${(((held - idle) * 1024) / sockets.length).toFixed(1)} KB a socket)`)
    // The target is for the whole process with its sockets, not for the growth alone.
    rows.push({ what: `${IDLE_SOCKETS} idle sockets, one process`, engine: 'sqlite', figure: `${held.toFixed(0)} MB resident`, target: `≤ ${TARGETS.rssMb} MB`, held: held <= TARGETS.rssMb })
    await closeAll(sockets)
  } finally {
    await stopServer(server)
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
}

// ---- delivery across processes or instances ----

interface Pairs {
  /**
   * The three arrays run in step: buyers[i] and posters[i] are the two sides of conversations[i].
   * The senders pick all three by one pair number, so none may be sorted or filtered on its own.
   */
  buyers: Account[]
  posters: Account[]
  conversations: number[]
}

/**
 * Makes the pairs in the database directly, before a service runs on it. All the conversations
 * hang on a single listing.
 */
async function pairs(db: DB): Promise<Pairs> {
  const buyers = await accounts(db, PAIRS, '买家')
  const posters = await accounts(db, PAIRS, '卖家')
  const listing = await listingOf(db, posters[0].id)
  const conversations: number[] = []
  for (let i = 0; i < PAIRS; i++) conversations.push(await insertConversation(db, { listing_id: listing, buyer_id: buyers[i].id, poster_id: posters[i].id, created_at: Math.floor(Date.now() / 1000) }))
  return { buyers, posters, conversations }
}

/**
 * Resolves with the status of any answer, refusals included, and rejects only when the request
 * itself breaks. Callers therefore have to check for 200 and handle the rejection as well.
 */
function post(agent: http.Agent, origin: string, route: string, body: unknown): Promise<number> {
  const url = new URL(route, origin)
  const payload = JSON.stringify(body)
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, not characters: each Chinese character in the texts takes
    // three bytes in UTF-8, so 第1条 is 3 characters but 7 bytes.
    const request = http.request({ agent, host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } }, (response) => {
      // The body is not needed but has to be consumed: otherwise end does not fire and the
      // connection does not go back to the agent.
      response.resume()
      response.on('end', () => resolve(response.statusCode ?? 0))
    })
    request.on('error', reject)
    request.end(payload)
  })
}

/** Messages between the pairs at `rate` a second through `origin` until stopped; how many were refused. */
function steadySends(origin: string, people: Pairs, rate: number): () => Promise<{ sent: number; failed: number; seconds: number }> {
  // Beyond 16 requests at once, further ones queue in the agent; the loop goes on issuing them at
  // its rate.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 })
  // Holds only the requests still waiting for an answer, since each removes itself when it
  // settles. It stays small however long the sending lasts.
  const sends = new Set<Promise<unknown>>()
  let sent = 0
  let failed = 0
  let stopped = false
  const started = performance.now()
  const loop = (async () => {
    while (!stopped) {
      // Paced by the clock, so a slow answer does not slow the rate.
      const wait = started + (sent * 1000) / rate - performance.now()
      // At 200 a second, message 10 is due 50 ms after the start. Waits of a millisecond or less
      // are skipped because timers are no finer than that, and a loop that has fallen behind sends
      // without pause until it has caught up.
      if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait))
      // The stop may have come during the wait; no message is sent after it.
      if (stopped) break
      // Taken before sent is raised in the text below, so pair and text come from the same number.
      const pair = sent % PAIRS
      const body = { appid: DEFAULT_APP_ID, token: people.buyers[pair].token, client_id: clientId(), text: `第${sent++}条` }
      // Both outcomes are handled, so this promise does not reject and one broken request cannot
      // end the loop or the final wait.
      const sending = post(agent, origin, `/user/conversations/${people.conversations[pair]}/messages`, body).then(
        (status) => status !== 200 && failed++,
        () => failed++,
      )
      sends.add(sending)
      void sending.finally(() => sends.delete(sending))
    }
  })()
  return async () => {
    // The order matters. The loop must have ended before the set is awaited, or a request could be
    // added after that. The time is taken before the last answers are awaited, so sent / seconds
    // is the rate of sending. Failures are read last, when every request has settled.
    stopped = true
    await loop
    const seconds = (performance.now() - started) / 1000
    await Promise.all(sends)
    agent.destroy()
    return { sent, failed, seconds }
  }
}

/**
 * Sends RATE messages a second for SECONDS; latencies from the send to the event on the recipient's socket. Pair
 * i sends to `origins[i % n]` and its recipient listens on `origins[(i + 1) % n]` (with one origin, both there).
 */
async function deliver(label: string, engine: string, origins: readonly string[], people: Pairs): Promise<void> {
  // Send times of measured messages whose event has not arrived yet, by client id.
  const sentAt = new Map<string, number>()
  const latencies: number[] = []
  const onEvent = (event: { type: string; message?: { client_id: string } }) => {
    if (event.type !== 'message' || !event.message) return
    const at = sentAt.get(event.message.client_id)
    // Warm-up messages have no entry and so leave no sample. Removing the entry on the first event
    // means a repeated event is not counted twice, so the number of latencies is the number of
    // distinct messages delivered.
    if (at === undefined) return
    sentAt.delete(event.message.client_id)
    latencies.push(performance.now() - at)
  }
  const sendTo = (pair: number) => origins[pair % origins.length]
  const listenOn = (pair: number) => origins[(pair + 1) % origins.length]
  const sockets: Socket[] = []
  // The Set visits an origin once even if it is listed twice. The filter runs before the map
  // because its index is the pair number that listenOn needs.
  for (const origin of new Set(origins)) {
    const tokens = people.posters.filter((_, pair) => listenOn(pair) === origin).map((p) => p.token)
    sockets.push(...(await connectAll(origin, tokens, 50, onEvent)))
  }
  // One agent serves all the origins; Node applies maxSockets to each host and port, so the limit
  // is 64 connections per origin.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 })
  const total = RATE * SECONDS
  let failures = 0
  let sent = 0
  // Used for the warm-up and the measured run alike. The count in sent carries on from one to the
  // other, so the round of pairs continues. The seconds returned include the wait for the last
  // answers.
  const send = async (count: number, measured: boolean) => {
    const sends: Promise<unknown>[] = []
    const started = performance.now()
    for (let n = 0; n < count; n++) {
      // Paced by the clock, so a slow answer does not slow the rate.
      const due = started + (n * 1000) / RATE
      const wait = due - performance.now()
      if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait))
      const pair = sent % PAIRS
      const id = clientId()
      // Noted before the request goes out, because the event can reach the recipient before the
      // sender has its answer. A wait for a free connection in the agent is therefore part of the
      // latency.
      if (measured) sentAt.set(id, performance.now())
      const body = { appid: DEFAULT_APP_ID, token: people.buyers[pair].token, client_id: id, text: `第${sent++}条` }
      sends.push(post(agent, sendTo(pair), `/user/conversations/${people.conversations[pair]}/messages`, body).then((status) => {
        if (measured && status !== 200) failures++
      }, () => measured && failures++))
    }
    await Promise.all(sends)
    return (performance.now() - started) / 1000
  }
  // With a warm-up of 0 the count is 0 and this returns without sending.
  await send(RATE * WARMUP_SECONDS, false)
  const sentFor = await send(total, true)
  // Stragglers get a second.
  await new Promise((resolve) => setTimeout(resolve, 1000))
  agent.destroy()
  await closeAll(sockets)
  // The comparison function is needed: a plain sort on an array of numbers orders them as text,
  // with 10 before 9.
  latencies.sort((a, b) => a - b)
  const p99 = percentile(latencies, 0.99)
  console.log(`${label}: ${total} sent in ${sentFor.toFixed(1)} s (${(total / sentFor).toFixed(0)}/s), ${latencies.length} delivered, ${failures} failed; p50 ${percentile(latencies, 0.5).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms`)
  // The p99 covers only messages that arrived, so lost ones would not show in it. That is why the
  // row also asks for every message delivered and no send failed.
  rows.push({
    what: `delivery at ${RATE}/s, ${label}`,
    engine,
    figure: `p99 ${p99.toFixed(1)} ms (p50 ${percentile(latencies, 0.5).toFixed(1)}), ${latencies.length}/${total} delivered`,
    target: `p99 < ${TARGETS.deliveryP99} ms, all delivered`,
    held: p99 < TARGETS.deliveryP99 && latencies.length === total && failures === 0,
  })
}

async function benchDeliverySqlite(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-messages-delivery-'))
  const opened = await openDatabase(path.join(dataDir, 'vemo.db'))
  const people = await pairs(opened.db)
  await opened.db.destroy()
  const server = await startServer({ DATA_DIR: dataDir, APP_DIR: path.join(dataDir, 'none'), WEB_PROCESSES: '2' })
  try {
    await deliver('two processes', 'sqlite', [server.origin], people)
  } finally {
    await stopServer(server)
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
}

async function benchDeliveryPostgres(cluster: Cluster): Promise<void> {
  // The database is made and filled before either instance connects to it.
  const url = await freshDatabase(cluster, 'messages_delivery')
  const opened = await openDatabase({ engine: 'postgres', url, poolSize: 4 })
  const people = await pairs(opened.db)
  await opened.db.destroy()
  // Both instances share this directory as well as the database.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-messages-pg-'))
  const env = { DATABASE_URL: url, DATA_DIR: dataDir, APP_DIR: path.join(dataDir, 'none'), FILES_DIR: path.join(dataDir, 'files') }
  const [a, b] = await Promise.all([startServer(env), startServer(env)])
  try {
    await deliver('two instances', 'postgres', [a.origin, b.origin], people)
  } finally {
    await Promise.all([stopServer(a), stopServer(b)])
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
}

// ---- the conversation list and a page ----

interface ReadsFill {
  /**
   * The reader is the poster, the one account that takes part in all the conversations.
   */
  token: string
  conversation: number
  /** Accounts other than the reader's, who send while the busy rows are measured. */
  others: Pairs
}

/**
 * Builds what the reads need: one poster with 1000 conversations, each holding a message, one of
 * them long enough for its newest page to be a real read, and separate pairs for the background
 * sends.
 */
async function fillReads(db: DB): Promise<ReadsFill> {
  const [poster] = await accounts(db, 1, '多会话卖家')
  const buyers = await accounts(db, CONVERSATIONS, '买家')
  const listing = await listingOf(db, poster.id)
  let busiest = 0
  for (const buyer of buyers) {
    const id = await insertConversation(db, { listing_id: listing, buyer_id: buyer.id, poster_id: poster.id, created_at: Math.floor(Date.now() / 1000) })
    await say(db, id, buyer.id, poster.id, '还在吗？')
    // Starts at 0, so ||= keeps the first conversation's id and ignores the rest. It has to be the
    // first, because the loop below writes its messages as buyers[0].
    busiest ||= id
  }
  // The two sides take turns: the buyer writes the even messages, the poster the odd ones. With
  // the greeting above, this conversation ends up with 301.
  for (let i = 0; i < PAGE_MESSAGES; i++) await say(db, busiest, i % 2 ? poster.id : buyers[0].id, i % 2 ? buyers[0].id : poster.id, `第${i}条消息`)
  return { token: poster.token, conversation: busiest, others: await pairs(db) }
}

/**
 * Sorts a copy, leaving the rounds in the order they ran. Three values give the middle one; an
 * even number gives the upper of the two in the middle, index 2 of 4. An empty list gives
 * undefined, which does not arise while there is at least one round.
 */
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** The reads on `kept` (the service as it runs) and `afresh` (one keeping no pages), interleaved by round. */
async function reads(engine: string, kept: string, afresh: string, filled: ReadsFill): Promise<void> {
  const query = `appid=${DEFAULT_APP_ID}&token=${filled.token}`
  const routes = [
    { what: `conversation list (${CONVERSATIONS})`, path: `/user/conversations?${query}` },
    { what: 'a conversation’s newest page', path: `/user/conversations/${filled.conversation}/messages?${query}` },
  ]
  // These names are also part of the keys below, and 'kept' is compared literally, so a change
  // here must be made there too.
  const services = [
    { how: 'kept', origin: kept },
    { how: 'read afresh', origin: afresh },
  ]
  // Both services are warmed with both routes, and the figures are thrown away.
  if (WARMUP_SECONDS > 0) for (const { origin } of services) await measure(origin, routes.map((r) => r.path), WARMUP_SECONDS, 64)
  const conditions = [
    { while: '', rate: 0 },
    { while: `, others sending ${BUSY_RATE}/s`, rate: BUSY_RATE },
  ]
  // One value per round under each key of route, condition and service; the table takes its
  // medians from these lists.
  const p99s = new Map<string, number[]>()
  const rates = new Map<string, number[]>()
  let failures = 0
  for (let round = 1; round <= READ_ROUNDS; round++) {
    for (const route of routes) {
      for (const condition of conditions) {
        for (const { how, origin } of services) {
          // The background sends go to the very service being read. They start before the
          // measurement and are stopped and drained after it, so none spill over into the next
          // one.
          const stop = condition.rate > 0 ? steadySends(origin, filled.others, condition.rate) : null
          const measured = await measure(origin, [route.path], READ_SECONDS, 64)
          const sends = await stop?.()
          const sendsText = sends ? `; others sent ${sends.sent} (${(sends.sent / sends.seconds).toFixed(0)}/s), ${sends.failed} refused` : ''
          console.log(`round ${round}, ${route.what}${condition.while}, ${how}, ${engine}: ${measured.perSecond.toFixed(0)}/s, p50 ${measured.p50.toFixed(2)} ms, p99 ${measured.p99.toFixed(2)} ms, ${measured.failures} failed${sendsText}`)
          const key = `${route.what}|${condition.while}|${how}`
          p99s.set(key, [...(p99s.get(key) ?? []), measured.p99])
          rates.set(key, [...(rates.get(key) ?? []), measured.perSecond])
          // Only the service as it runs is held to account; failures of the other one are printed
          // but not counted. The count covers all routes, conditions and rounds, so a single
          // failure leaves none of this engine's read rows held.
          if (how === 'kept') failures += measured.failures + (sends?.failed ?? 0)
        }
      }
    }
  }
  // Runs after all the rounds, when the failure count is final.
  for (const route of routes) {
    for (const condition of conditions) {
      const of = (how: string) => ({ p99s: p99s.get(`${route.what}|${condition.while}|${how}`) ?? [], rate: median(rates.get(`${route.what}|${condition.while}|${how}`) ?? []) })
      const k = of('kept')
      const a = of('read afresh')
      // Rounds of 8.1, 12.4 and 9.0 ms give 9.0, which holds a target of 10: one slow round does
      // not decide the row.
      const p99 = median(k.p99s)
      const rounds = (values: number[]) => values.map((v) => v.toFixed(1)).join(', ')
      rows.push({
        what: `${route.what}${condition.while}, 64 connections, ${READ_PROCESSES} process${READ_PROCESSES === '1' ? '' : 'es'}`,
        engine,
        figure: `p99 ${rounds(k.p99s)} → ${p99.toFixed(2)} ms (${k.rate.toFixed(0)}/s); read afresh ${rounds(a.p99s)} → ${median(a.p99s).toFixed(2)} ms (${a.rate.toFixed(0)}/s)`,
        target: `p99 < ${TARGETS.readP99} ms`,
        held: p99 < TARGETS.readP99 && failures === 0,
      })
    }
  }
}

async function benchReadsSqlite(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-messages-reads-'))
  const opened = await openDatabase(path.join(dataDir, 'vemo.db'))
  const filled = await fillReads(opened.db)
  await opened.db.destroy()
  const env = { DATA_DIR: dataDir, APP_DIR: path.join(dataDir, 'none'), WEB_PROCESSES: READ_PROCESSES }
  // One after the other: each writes to the file as it starts.
  const kept = await startServer(env)
  const afresh = await startServer({ ...env, MESSAGE_REPLY_CACHE_KB: '0' })
  try {
    await reads('sqlite', kept.origin, afresh.origin, filled)
  } finally {
    await Promise.all([stopServer(kept), stopServer(afresh)])
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
}

async function benchReadsPostgres(cluster: Cluster): Promise<void> {
  const url = await freshDatabase(cluster, 'messages_reads')
  const opened = await openDatabase({ engine: 'postgres', url, poolSize: 4 })
  const filled = await fillReads(opened.db)
  await opened.db.destroy()
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-messages-pg-'))
  const env = { DATABASE_URL: url, DATA_DIR: dataDir, APP_DIR: path.join(dataDir, 'none'), WEB_PROCESSES: READ_PROCESSES }
  // These two start at once, where the SQLite part starts its services in turn for the sake of the
  // one file. They differ only in the cache setting.
  const [kept, afresh] = await Promise.all([startServer(env), startServer({ ...env, MESSAGE_REPLY_CACHE_KB: '0' })])
  try {
    await reads('postgres', kept.origin, afresh.origin, filled)
  } finally {
    await Promise.all([stopServer(kept), stopServer(afresh)])
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
}

/**
 * Drops and recreates a database, and returns the URL to reach it. The connection is to the
 * cluster's default URL, since PostgreSQL does not let a session drop the database it is connected
 * to. Anything already stored under the name is lost.
 */
async function freshDatabase(cluster: Cluster, name: string): Promise<string> {
  // Loaded here rather than at the top, so runs without PostgreSQL do not load the driver.
  const { default: pg } = await import('pg')
  const client = new pg.Client({ connectionString: cluster.url() })
  await client.connect()
  try {
    // A database name cannot be a bound parameter, so it goes into the text unquoted. Pass only
    // plain lower-case names, as the callers do with their constants.
    await client.query(`DROP DATABASE IF EXISTS ${name}`)
    await client.query(`CREATE DATABASE ${name}`)
  } finally {
    await client.end()
  }
  return cluster.url(name)
}

function printTable(): void {
  const header = ['measured', 'engine', 'figure', 'target', '']
  const lines = rows.map((r) => [r.what, r.engine, r.figure, r.target, r.held ? 'holds' : 'MISSES'])
  // Each column is as wide as its longest cell, header included; the last header is empty because
  // that column holds the verdict.
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)))
  const format = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  console.log()
  console.log(format(header))
  // Two dashes more than the width, for the space on either side of each cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
  for (const line of lines) console.log(format(line))
  console.log(`load average ${os.loadavg().map((l) => l.toFixed(2)).join(' ')} (${os.cpus().length} CPUs), Node ${process.version}`)
}

/**
 * Runs the chosen parts one after the other, so that no part loads the machine while another is
 * being measured.
 */
async function main(): Promise<void> {
  console.log(`load average at start ${os.loadavg().map((l) => l.toFixed(2)).join(' ')} (${os.cpus().length} CPUs)`)
  // Blocks until the build is finished and throws if it fails, so no service is started from an
  // incomplete build.
  execFileSync(process.execPath, ['build.mjs', '--outdir', buildDir], { cwd: serverDir, stdio: 'inherit' })
  // Null where the PostgreSQL binaries or PostGIS are not found, or with MESSAGES_POSTGRES=0; the
  // parts then run on SQLite alone.
  const cluster = postgresHere && process.env.MESSAGES_POSTGRES !== '0' ? await startCluster() : null
  try {
    if (PARTS.includes('idle')) await benchIdle()
    if (PARTS.includes('delivery')) {
      await benchDeliverySqlite()
      if (cluster) await benchDeliveryPostgres(cluster)
    }
    if (PARTS.includes('reads')) {
      await benchReadsSqlite()
      if (cluster) await benchReadsPostgres(cluster)
    }
  } finally {
    // Runs after a failure as well, so the cluster and the build do not outlive the run.
    await cluster?.stop()
    fs.rmSync(buildDir, { recursive: true, force: true })
  }
  // Reached only if all the parts finished: after an error there is no table, just the lines
  // printed on the way.
  printTable()
}

await main()
