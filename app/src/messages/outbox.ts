import { ref } from 'vue'
import { isRecord, recordsOf, textOf } from '@vemo/catalog'
import { usePlatform } from '@/platform'
import { LocalStorageUtil } from '@/common/storage.util'
import { RequestError } from '@/common/http/request'
import { storedToken } from '@/session/session'
import { accountId, sessionToken } from './account'
import { MessagesService, type OutgoingContent } from '@/services/MessagesService'
import { newClientId } from './client-id'
import type { Message } from './replies'

// Messages written but not yet stored by the service, kept in the device's store per account so that
// a message written offline survives a restart. Each keeps the client id it was made with: a send that
// is repeated (the reply was lost, the network came back) is answered with the stored message, never
// stored twice. One send at a time, in the order they were written. A message goes only with the
// session of the account that wrote it: requests carry the stored token, which another sign-in (also
// in another tab) replaces.

export type PendingState = 'sending' | 'failed'

export interface PendingMessage {
  clientId: string
  conversationId: number
  kind: 'text' | 'picture'
  text: string
  /** The stored path the service takes; '' for a text. */
  picture: string
  /** The picture's address to show. */
  preview: string
  /** Milliseconds, when it was written. */
  writtenAt: number
  state: PendingState
}

const entries = ref<PendingMessage[]>([])
const deliveredListeners = new Set<(message: Message) => void>()
let account = ''
/** The session token of `account`, the only one its messages are sent with. */
let accountToken = ''
/** Raised by each load: a reply that comes after another account's outbox was loaded is not this outbox's. */
let generation = 0
let flushing = false
let flushAgain = false

const storageKey = () => `messageOutbox:${account}`

function asPending(value: unknown): PendingMessage | null {
  if (!isRecord(value)) return null
  const clientId = textOf(value.clientId)
  const conversationId = Number(value.conversationId)
  if (!clientId || !Number.isInteger(conversationId) || conversationId <= 0) return null
  return {
    clientId,
    conversationId,
    kind: value.kind === 'picture' ? 'picture' : 'text',
    text: textOf(value.text),
    picture: textOf(value.picture),
    preview: textOf(value.preview),
    writtenAt: Number(value.writtenAt) || 0,
    state: value.state === 'failed' ? 'failed' : 'sending',
  }
}

function save(): void {
  if (!account) return
  if (entries.value.length === 0) LocalStorageUtil.removeItem(storageKey())
  else LocalStorageUtil.setItem(storageKey(), entries.value)
}

function setState(clientId: string, state: PendingState): void {
  entries.value = entries.value.map((e) => (e.clientId === clientId ? { ...e, state } : e))
  save()
}

function remove(clientId: string): boolean {
  const before = entries.value.length
  entries.value = entries.value.filter((e) => e.clientId !== clientId)
  if (entries.value.length === before) return false
  save()
  return true
}

/** The service no longer has the conversation (deleted with the other account): nothing of it can be sent. */
function dropConversation(conversationId: number): void {
  entries.value = entries.value.filter((e) => e.conversationId !== conversationId)
  save()
}

/** The service's refusal for a conversation that does not exist (or not for this account). */
const conversationGone = (error: RequestError) => error.kind === 'refused' && error.ret === 404

/** Requests now go out with this outbox's account's session. */
const ownSession = () => account !== '' && storedToken() === accountToken

function delivered(message: Message): void {
  for (const listener of [...deliveredListeners]) listener(message)
}

async function sendOne(entry: PendingMessage): Promise<'sent' | 'offline' | 'failed' | 'replaced'> {
  const content: OutgoingContent = entry.kind === 'picture' ? { picture: entry.picture } : { text: entry.text }
  const loaded = generation
  try {
    const message = await new MessagesService().send(entry.conversationId, entry.clientId, content)
    if (loaded !== generation) return 'replaced'
    remove(entry.clientId)
    delivered(message)
    return 'sent'
  } catch (error) {
    if (!(error instanceof RequestError)) throw error
    if (loaded !== generation) return 'replaced'
    if (conversationGone(error)) {
      dropConversation(entry.conversationId)
      return 'failed'
    }
    // no network at all: it waits as "发送中" for the network to come back
    if (error.kind === 'transport' && (error.offline || !usePlatform().network.online())) return 'offline'
    setState(entry.clientId, 'failed')
    return 'failed'
  }
}

/** Sends every waiting message in order, once the network is there; a second call while sending runs the loop again after it. */
export async function flushOutbox(): Promise<void> {
  followSession()
  if (flushing) {
    flushAgain = true
    return
  }
  flushing = true
  try {
    do {
      flushAgain = false
      const tried = new Set<string>()
      for (;;) {
        if (!usePlatform().network.online() || !ownSession()) return
        const next = entries.value.find((e) => e.state === 'sending' && !tried.has(e.clientId))
        if (!next) break
        tried.add(next.clientId)
        const sent = await sendOne(next)
        if (sent === 'offline') return
        // another account's outbox came in meanwhile: the loop starts again on it if it was asked to
        if (sent === 'replaced') break
      }
    } while (flushAgain)
  } finally {
    flushing = false
  }
}

/** The outbox of the account signed in now ('' for none) and its session's token, read from the device's store. */
export function loadOutbox(forAccount: string, token: string): void {
  generation++
  account = forAccount
  accountToken = token
  entries.value = forAccount ? recordsOf(LocalStorageUtil.getItem(storageKey())).flatMap((e) => asPending(e) ?? []) : []
}

/** The outbox of the account signed in now, loaded unless it is the one here (a message may be written before launch work ran). */
export function followSession(): void {
  const [forAccount, token] = [accountId(), sessionToken()]
  if (forAccount !== account || token !== accountToken) loadOutbox(forAccount, token)
}

/** Writes a message: it shows as "发送中" at once and is sent when it can be. */
export function enqueue(conversationId: number, content: { text: string } | { picture: string; preview: string }, now = Date.now()): PendingMessage {
  followSession()
  const entry: PendingMessage = {
    clientId: newClientId(),
    conversationId,
    kind: 'picture' in content ? 'picture' : 'text',
    text: 'text' in content ? content.text : '',
    picture: 'picture' in content ? content.picture : '',
    preview: 'preview' in content ? content.preview : '',
    writtenAt: now,
    state: 'sending',
  }
  entries.value = [...entries.value, entry]
  save()
  void flushOutbox()
  return entry
}

/** "发送失败，点击重试": the same message, with the same client id, goes again. */
export function retry(clientId: string): void {
  if (!entries.value.some((e) => e.clientId === clientId && e.state === 'failed')) return
  setState(clientId, 'sending')
  void flushOutbox()
}

/** One of this account's messages arrived by another way (the live channel): its pending copy goes. */
export function acknowledge(message: Message): void {
  if (message.mine && message.clientId && remove(message.clientId)) delivered(message)
}

/** Calls back with each message the service stored from this outbox; returns an unsubscribe. */
export function onDelivered(listener: (message: Message) => void): () => void {
  deliveredListeners.add(listener)
  return () => void deliveredListeners.delete(listener)
}

export const outboxEntries = entries
