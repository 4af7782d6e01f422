import type { WebSocket } from 'ws'

/** What a feature tells a user's open screens: a JSON object with its own `type`. */
export interface LiveEvent {
  type: string
  [member: string]: unknown
}

/** How an event reaches the other request processes and instances; each one delivers to its own sockets. */
export interface LiveTransport {
  /** Hands the event to every other process; it must not come back to this one's `receive`. */
  send(userId: number, json: string): void
  close(): Promise<void>
}

/**
 * Delivers events to the open sockets of a user, in this process and (through the transport) in every other.
 * Generic: any feature publishes `publish(userId, event)`; the socket handling lives in live.routes.
 */
export class LiveHub {
  private readonly sockets = new Map<number, Set<WebSocket>>()
  private transport: LiveTransport | null = null
  private readonly greeters: ((userId: number) => Promise<Record<string, unknown>>)[] = []

  /** The transport to the other processes; none on a lone process. */
  connect(transport: LiveTransport | null): void {
    this.transport = transport
  }

  publish(userId: number, event: LiveEvent): void {
    const json = JSON.stringify(event)
    this.deliver(userId, json)
    this.transport?.send(userId, json)
  }

  /** Adds members to the "ready" event a socket gets once signed in (a feature's counts, say). */
  greet(greeter: (userId: number) => Promise<Record<string, unknown>>): void {
    this.greeters.push(greeter)
  }

  async readyEvent(userId: number): Promise<LiveEvent> {
    const parts = await Promise.all(this.greeters.map((greeter) => greeter(userId)))
    return Object.assign({}, ...parts, { type: 'ready' }) as LiveEvent
  }

  /** An event from another process, for this one's sockets. */
  deliver(userId: number, json: string): void {
    const open = this.sockets.get(userId)
    if (!open) return
    for (const socket of open) if (socket.readyState === socket.OPEN) socket.send(json)
  }

  add(userId: number, socket: WebSocket): void {
    let open = this.sockets.get(userId)
    if (!open) this.sockets.set(userId, (open = new Set()))
    open.add(socket)
  }

  remove(userId: number, socket: WebSocket): void {
    const open = this.sockets.get(userId)
    if (!open) return
    open.delete(socket)
    if (open.size === 0) this.sockets.delete(userId)
  }

  /** Users with a signed-in socket here. */
  get users(): number {
    return this.sockets.size
  }

  /** Signed-in sockets here. */
  get connections(): number {
    let count = 0
    for (const open of this.sockets.values()) count += open.size
    return count
  }

  async close(): Promise<void> {
    await this.transport?.close()
    this.transport = null
  }
}
