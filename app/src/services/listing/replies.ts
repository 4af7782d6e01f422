import { asRecord, recordsOf, textOf, type ListItemOf, type Option } from '@vemo/catalog'
import { receivedRecords, type ApiReceived } from '@/common/http/api'

// The phone directory's replies, narrowed to what its screen reads.

type Directory = ApiReceived<'/pe/pservicemobilelist', 'get'>

export type DirectoryType = Directory['types'][number]

export type DirectoryGroup = Omit<Directory['content'][number], 'list'> & { list: ListItemOf<'mobile'>[] }

export type DirectoryReply = Omit<Directory, 'content'> & { content: DirectoryGroup[] }

/** A service type as the form's option table holds it. */
export type TypeOption = Option

const entries = (list: unknown) => receivedRecords<ListItemOf<'mobile'>>(recordsOf(list))

/** The directory reply; anything malformed counts as empty. */
export function asDirectory(reply: unknown): DirectoryReply {
  const record = asRecord(reply)
  const types = Array.isArray(record.types) ? record.types.map((type) => ({ title: textOf(asRecord(type).title) })) : []
  const content = Array.isArray(record.content) ? record.content.map((group) => ({ title: textOf(asRecord(group).title), list: entries(asRecord(group).list) })) : []
  return { types, content }
}

/** Service types as the service sends them (`/pe/getmobiletype`, the edit form's `types`); anything without a text and a value is left out. */
export function asTypeOptions(value: unknown): TypeOption[] {
  return recordsOf(value).flatMap(({ text, value: optionValue }) => {
    const valid = typeof text === 'string' && (typeof optionValue === 'string' || typeof optionValue === 'number')
    return valid ? [{ text, value: optionValue }] : []
  })
}
