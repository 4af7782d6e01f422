import type { Message } from './replies'

/** The messages of both lists, each once, oldest first (ids grow with time within a conversation). */
export function mergeMessages(known: readonly Message[], arrived: readonly Message[]): Message[] {
  if (arrived.length === 0) return [...known]
  const byId = new Map(known.map((m) => [m.id, m]))
  for (const message of arrived) byId.set(message.id, message)
  return [...byId.values()].sort((a, b) => a.id - b.id)
}

/** The id of my last message the other side has read, under which "已读" shows; 0 for none. */
export function lastReadOfMine(messages: readonly Message[], readId: number): number {
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i]
    if (message.mine && message.id <= readId) return message.id
  }
  return 0
}
