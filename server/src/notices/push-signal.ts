// Notices made in this process, by account: the pusher takes them at once rather than at its next
// round, and the account's open screens are told the new count. A notice made elsewhere (another
// process, an operator command) waits for the pusher's round, and its count for the next look.
const listeners = new Set<(userIds: readonly number[]) => void>()

export function noticesMade(userIds: readonly number[]): void {
  if (userIds.length === 0) return
  for (const listener of listeners) listener(userIds)
}

export function onNoticesMade(listener: (userIds: readonly number[]) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
