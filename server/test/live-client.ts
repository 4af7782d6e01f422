import WebSocket from 'ws'

export interface LiveClient {
  socket: WebSocket
  events: Record<string, unknown>[]
  /** The next event of the type (or one already here that no earlier wait took). */
  next(type: string, timeoutMs?: number): Promise<Record<string, any>>
  closed: Promise<{ code: number; reason: string }>
}

/** A socket to the live channel as the app opens it; signed in with `token` when given. */
export async function liveClient(origin: string, appid: string, token?: string): Promise<LiveClient> {
  const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/user/live?appid=${appid}`)
  const events: Record<string, unknown>[] = []
  const taken = new Set<Record<string, unknown>>()
  const waiters: (() => void)[] = []
  socket.on('message', (data) => {
    events.push(JSON.parse(String(data)) as Record<string, unknown>)
    for (const wake of waiters.splice(0)) wake()
  })
  const closed = new Promise<{ code: number; reason: string }>((resolve) => socket.on('close', (code, reason) => resolve({ code, reason: String(reason) })))
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })
  const next = (type: string, timeoutMs = 5000) =>
    new Promise<Record<string, any>>((resolve, reject) => {
      const timer = setTimeout(() => {
        // A wait given up takes nothing that comes later.
        const at = waiters.indexOf(look)
        if (at >= 0) waiters.splice(at, 1)
        reject(new Error(`no ${type} event within ${timeoutMs} ms; got ${JSON.stringify(events)}`))
      }, timeoutMs)
      const look = () => {
        const found = events.find((e) => e.type === type && !taken.has(e))
        if (found) {
          taken.add(found)
          clearTimeout(timer)
          resolve(found)
        } else waiters.push(look)
      }
      look()
    })
  const client = { socket, events, next, closed }
  if (token) {
    socket.send(JSON.stringify({ type: 'auth', token }))
    await next('ready')
  }
  return client
}
