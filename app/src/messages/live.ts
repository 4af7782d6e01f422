import { readonly, ref } from 'vue'
import { usePlatform, type LiveSocket } from '@/platform'
import { config } from '@/config'
import { log } from '@/common/log'
import { asLiveEvent, type LiveEvent } from './replies'

// The live channel: one socket per signed-in app, reconnected with a growing wait; while it is not
// ready, the features that show live things poll instead, so a message arrives either way.

/** 'polling': the device has no sockets. */
export type LiveStatus = 'off' | 'connecting' | 'ready' | 'polling'

export const FIRST_RETRY_MS = 1000
export const LAST_RETRY_MS = 30000
export const POLL_MS = 5000
/** A socket that has not become ready by then is given up and tried again. */
export const READY_WITHIN_MS = 15000
/** The service closes with this when the token is not (or no longer) good: nothing to retry. */
export const SIGNED_OUT_CODE = 4401

const status = ref<LiveStatus>('off')
const listeners = new Set<(event: LiveEvent) => void>()
const pollers = new Set<() => void>()

let token = ''
let socket: LiveSocket | null = null
let failures = 0
let retryTimer: ReturnType<typeof setTimeout> | undefined
let readyTimer: ReturnType<typeof setTimeout> | undefined
let pollTimer: ReturnType<typeof setInterval> | undefined
let unsubscribe: (() => void)[] = []

/** The wait before the next try: 1 s, 2 s, 4 s … up to 30 s, a fifth more at most so that phones do not come back in step. */
export function retryDelay(failed: number, random: () => number = Math.random): number {
  const base = Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, failed - 1))
  return Math.round(base * (1 + random() * 0.2))
}

function liveAddress(): string {
  return `${config.baseUrl.replace(/^http/, 'ws')}/user/live?appid=${encodeURIComponent(config.appid)}`
}

function poll(): void {
  if (!usePlatform().network.online()) return
  for (const poller of [...pollers]) poller()
}

function startPolling(): void {
  if (pollTimer === undefined) pollTimer = setInterval(poll, POLL_MS)
}

function stopPolling(): void {
  clearInterval(pollTimer)
  pollTimer = undefined
}

function emit(event: LiveEvent): void {
  for (const listener of [...listeners]) listener(event)
}

function dropSocket(): void {
  clearTimeout(readyTimer)
  const open = socket
  socket = null
  open?.close()
}

function scheduleRetry(): void {
  clearTimeout(retryTimer)
  failures++
  retryTimer = setTimeout(connect, retryDelay(failures))
}

function connect(): void {
  clearTimeout(retryTimer)
  if (!token || socket) return
  status.value = 'connecting'
  startPolling()
  // offline, a try would only fail: the network's return tries at once
  if (!usePlatform().network.online()) return
  const opened = usePlatform().network.openSocket(liveAddress(), {
    open: () => {
      // the token goes in the first frame, never in the address (addresses are logged)
      opened?.send(JSON.stringify({ type: 'auth', token }))
    },
    message: (text) => {
      const event = asLiveEvent(text)
      if (!event) return
      if (event.type === 'ready') {
        clearTimeout(readyTimer)
        failures = 0
        status.value = 'ready'
        stopPolling()
      }
      emit(event)
    },
    close: (code, reason) => {
      if (socket !== opened) return
      socket = null
      clearTimeout(readyTimer)
      status.value = 'connecting'
      if (code === SIGNED_OUT_CODE) {
        // the session ended: polling would be refused too
        log('messages/live', 'signed out:', reason)
        stopLive()
        return
      }
      startPolling()
      scheduleRetry()
    },
  })
  if (!opened) {
    // no sockets on this device: polling alone delivers
    status.value = 'polling'
    return
  }
  socket = opened
  readyTimer = setTimeout(() => {
    dropSocket()
    scheduleRetry()
  }, READY_WITHIN_MS)
}

/** At once, rather than after the wait: the app came back to the front or the network returned. */
function retryNow(): void {
  if (!token || socket) return
  failures = 0
  connect()
}

/** Connects as the account with this token; the same token again changes nothing. */
export function startLive(withToken: string): void {
  if (withToken === token && token) return
  stopLive()
  token = withToken
  const { network, system } = usePlatform()
  unsubscribe = [
    network.onChange((online) => online && retryNow()),
    system.onAppVisibility((visible) => visible && retryNow()),
  ]
  connect()
}

/** Signed out: no socket, no polling, no retries. */
export function stopLive(): void {
  token = ''
  failures = 0
  clearTimeout(retryTimer)
  stopPolling()
  dropSocket()
  for (const off of unsubscribe) off()
  unsubscribe = []
  status.value = 'off'
}

/** Live events (a message, a read mark, ready after each connect); returns an unsubscribe. */
export function onLiveEvent(listener: (event: LiveEvent) => void): () => void {
  listeners.add(listener)
  return () => void listeners.delete(listener)
}

/** Work that stands in for the socket every few seconds while it is not ready; returns an unsubscribe. */
export function onLivePoll(poller: () => void): () => void {
  pollers.add(poller)
  return () => void pollers.delete(poller)
}

export const liveStatus = readonly(status)
