/*
 * Turns an untyped reply into a directory whose types and content are both arrays, so the screen
 * can loop over them unchecked. Titles are reduced to text; the records in a group's list pass
 * through with their fields as sent.
 */
import type { DirectoryGroup, DirectoryReply, DirectoryType } from '@/services/listing'

// The directory reply narrowed where it enters the screen: anything malformed counts as empty.

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function asGroup(value: unknown): DirectoryGroup {
  const group = isRecord(value) ? value : {}
  const list = Array.isArray(group.list) ? group.list.filter(isRecord) : []
  return { title: text(group.title), list: list }
}

export function asDirectory(reply: unknown): DirectoryReply {
  const record = isRecord(reply) ? reply : {}
  // A malformed type keeps its slot with an empty title, so the types after it still line up with
  // the group of the same index.
  const types: DirectoryType[] = Array.isArray(record.types) ? record.types.map((type) => ({ title: text(isRecord(type) ? type.title : '') })) : []
  const content = Array.isArray(record.content) ? record.content.map(asGroup) : []
  return { types, content }
}
