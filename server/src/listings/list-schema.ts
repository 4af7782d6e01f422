import { Type, type TSchema } from 'typebox'
import { envelope } from '../http/schemas'
import type { CategoryDef, FieldDef, Option } from './categories/types'

// The list reply's schema, built from the category's definition: Fastify compiles it into the list
// route's serialiser, so a list item goes out with exactly the members the category declares.

/** Text or a number, told apart by typeof (not anyOf, which the serialiser would validate branch by branch). */
const textOrNumber = () => Type.Unsafe<string | number>({ type: ['string', 'number'] })

function optionValue(options: readonly Option[]): TSchema {
  // An optional choice left empty is stored as "".
  return options.every((o) => typeof o.value === 'string') ? Type.String() : textOrNumber()
}

/** The stored member's schema, as the form reader stores that kind of field. */
function storedValue(field: FieldDef | undefined): TSchema {
  switch (field?.kind) {
    case 'text':
    case 'longText':
      return Type.String()
    case 'option':
      return optionValue(field.options)
    case 'options':
      return Type.Array(Type.Integer())
    case 'date':
      return Type.Integer()
    case 'directoryType':
      return textOrNumber()
    default:
      return Type.Unknown()
  }
}

/** One list item: row_id, the stored list members, the computed ones, the image and video addresses, the distance. */
export function listItemSchema(category: CategoryDef) {
  const members: Record<string, TSchema> = { row_id: Type.Integer() }
  // Stored with the listing when it was last saved: optional, so that a member added later does not
  // fail the rows saved before it.
  for (const name of category.listFields) members[name] = Type.Optional(storedValue(category.fields.find((f) => f.name === name)))
  for (const name of category.computed?.item ?? []) members[name] = Type.Optional(textOrNumber())
  if (category.imageMember) members[category.imageMember] = Type.String()
  if (category.fields.some((f) => f.kind === 'video')) members.media = Type.String()
  members.distance = Type.String()
  return Type.Object(members)
}

/** The whole reply: a page of items, or the directory's entries grouped by type. */
export function listReplySchema(category: CategoryDef) {
  const items = Type.Array(listItemSchema(category))
  if (category.listShape === 'paged') return envelope(items)
  const title = Type.String()
  return envelope(Type.Object({ types: Type.Array(Type.Object({ title })), content: Type.Array(Type.Object({ title, list: items })) }))
}
