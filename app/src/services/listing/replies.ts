import { asRecord, recordsOf, textOf } from '@vemo/catalog'
import type { ListingRecord } from './types'

// The phone directory's replies, narrowed to what its screen reads.

export interface DirectoryType {
  title: string
}

export interface DirectoryGroup {
  title: string
  list: ListingRecord[]
}

export interface DirectoryReply {
  types: DirectoryType[]
  content: DirectoryGroup[]
}

export interface TypeOption {
  text: string
  value: string | number
}

/** The directory reply; anything malformed counts as empty. */
export function asDirectory(reply: unknown): DirectoryReply {
  const record = asRecord(reply)
  const types = Array.isArray(record.types) ? record.types.map((type) => ({ title: textOf(asRecord(type).title) })) : []
  const content = Array.isArray(record.content) ? record.content.map((group) => ({ title: textOf(asRecord(group).title), list: recordsOf(asRecord(group).list) })) : []
  return { types, content }
}

/** Service types as the service sends them; anything without a text and a value is left out. */
export function asTypeOptions(value: unknown): TypeOption[] {
  return recordsOf(value).flatMap(({ text, value: optionValue }) => {
    const valid = typeof text === 'string' && (typeof optionValue === 'string' || typeof optionValue === 'number')
    return valid ? [{ text, value: optionValue }] : []
  })
}
