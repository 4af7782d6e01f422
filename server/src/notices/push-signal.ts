// Notices made in this process: the pusher, when there is one, takes them at once rather than at its
// next round. A notice made elsewhere (another process, an operator command) waits for that round.
const listeners = new Set<() => void>()

export function noticesMade(): void {
  for (const listener of listeners) listener()
}

export function onNoticesMade(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
