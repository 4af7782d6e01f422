import cluster from 'node:cluster'
import type { LiveHub, LiveTransport } from './hub'

// On SQLite the request processes of one machine are a cluster: an event goes to the primary, which hands it
// to every other request process. Node's IPC channel is already there; no server or table is needed.

interface Relayed {
  vemoLive: { userId: number; json: string }
}

const isRelayed = (message: unknown): message is Relayed =>
  typeof message === 'object' && message !== null && 'vemoLive' in message && typeof (message as Relayed).vemoLive?.json === 'string'

/** In a request process of a cluster: sends through the primary, delivers what the others sent. */
export function clusterTransport(hub: LiveHub): LiveTransport | null {
  if (!cluster.isWorker || !process.send) return null
  const onMessage = (message: unknown) => {
    if (isRelayed(message)) hub.deliver(message.vemoLive.userId, message.vemoLive.json)
  }
  process.on('message', onMessage)
  return {
    send(userId, json) {
      // A process whose primary is gone is ending anyway.
      if (process.connected) process.send?.({ vemoLive: { userId, json } } satisfies Relayed)
    },
    async close() {
      process.off('message', onMessage)
    },
  }
}

/** In the primary: relays each request process's events to the others. */
export function relayLiveEvents(): void {
  cluster.on('message', (from, message: unknown) => {
    if (!isRelayed(message)) return
    for (const worker of Object.values(cluster.workers ?? {})) {
      if (worker && worker !== from && worker.isConnected()) worker.send(message)
    }
  })
}
