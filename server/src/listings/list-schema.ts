import { contactFieldsOf, type ComputedMembers } from '@vemo/catalog'
import { Type, type TSchema } from 'typebox'
import { envelope } from '../http/schemas'
import { MineLifeSchema } from '../lifecycle/life.service'
import type { CategoryDef, FieldDef, Option } from './categories/types'

// The listing replies' schemas, built from the category's definition. The list route's serialiser is
// compiled from its schema, so a list item goes out with exactly the members the category declares; the
// other listing replies are written as they are (their members follow the stored record) and their
// schemas describe them for the API document and the app's types.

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

const fieldOf = (category: CategoryDef, name: string) => category.fields.find((f) => f.name === name)

/** A stored member an entry picks, "" where the record has none. */
function pickedValue(field: FieldDef | undefined): TSchema {
  const stored = storedValue(field)
  return field?.kind === 'options' || field?.kind === 'date' ? Type.Union([stored, Type.Literal('')]) : stored
}

function computedValue(category: CategoryDef, name: string): TSchema {
  const schema = category.derive?.schemas[name]
  if (!schema) throw new Error(`${category.segment}: no schema for the computed member "${name}"`)
  return schema
}

const computedOf = (category: CategoryDef, reply: keyof ComputedMembers) => category.computed?.[reply] ?? []
const hasPictures = (category: CategoryDef) => category.fields.some((f) => f.kind === 'pictures' || f.kind === 'poster')
const hasVideo = (category: CategoryDef) => category.fields.some((f) => f.kind === 'video')

/** The list image and video addresses of list and my-publications entries. */
function itemMedia(category: CategoryDef): Record<string, TSchema> {
  const members: Record<string, TSchema> = {}
  if (category.imageMember) members[category.imageMember] = Type.String()
  if (hasVideo(category)) members.media = Type.String()
  return members
}

/** One list item: row_id, the stored list members, the computed ones, the image and video addresses, the distance. */
export function listItemSchema(category: CategoryDef) {
  const members: Record<string, TSchema> = { row_id: Type.Integer() }
  // Stored with the listing when it was last saved: optional, so that a member added later does not
  // fail the rows saved before it.
  for (const name of category.listFields) members[name] = Type.Optional(storedValue(fieldOf(category, name)))
  for (const name of computedOf(category, 'item')) members[name] = Type.Optional(computedValue(category, name))
  Object.assign(members, itemMedia(category))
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

/** An entry of the owner's publications: its list members, where it is in review and in its life. */
export function mineItemSchema(category: CategoryDef) {
  const members: Record<string, TSchema> = { row_id: Type.Integer() }
  for (const name of category.mineFields) members[name] = pickedValue(fieldOf(category, name))
  for (const name of computedOf(category, 'item')) members[name] = computedValue(category, name)
  Object.assign(members, itemMedia(category), { status: Type.Integer(), status_txt: Type.String(), chk_remark: Type.String() }, MineLifeSchema.properties)
  return Type.Object(members)
}

/** The owner's publications: the page itself, or a record holding it in `list`, as the category's reply shape is. */
export function mineReplySchema(category: CategoryDef) {
  const items = Type.Array(mineItemSchema(category))
  return envelope(category.recordShape === 'array' ? items : Type.Object({ list: items }))
}

/** The whole listing, as the detail (what anyone sees) or the edit form (what its owner sees) gets it. */
export function recordSchema(category: CategoryDef, reply: 'detail' | 'edit') {
  const computed = computedOf(category, reply)
  const members: Record<string, TSchema> = { row_id: Type.Integer(), region: Type.String() }
  for (const field of category.fields) {
    if (field.kind === 'pictures' || field.kind === 'poster' || field.kind === 'video') continue
    // A member the category computes for this reply takes the stored one's place.
    members[field.name] = computed.includes(field.name) ? computedValue(category, field.name) : Type.Optional(storedValue(field))
  }
  for (const name of computed) members[name] = computedValue(category, name)
  // Full addresses of the files: sized for the screen in the detail, the originals for the edit form.
  if (hasPictures(category)) members.picture = Type.Array(Type.String())
  if (hasVideo(category)) members.media = Type.Array(Type.String())
  members.longitude = Type.Union([Type.Number(), Type.Literal('')])
  members.latitude = Type.Union([Type.Number(), Type.Literal('')])
  // The poster's contact choice is always told where there is one (records from before it: "both").
  if (contactFieldsOf(category.segment)) members.contact_mode = storedValue(fieldOf(category, 'contact_mode'))
  if (reply === 'detail') Object.assign(members, { poster_id: Type.Integer(), post_time: Type.String() })
  else {
    Object.assign(members, { status: Type.Integer(), status_txt: Type.String(), chk_remark: Type.String() })
    // Where a change of the listing waits for review or was refused: the form shows the change.
    Object.assign(members, { edit_txt: Type.Optional(Type.String()), edit_remark: Type.Optional(Type.String()) })
  }
  return Type.Object(members)
}

export const recordReplySchema = (category: CategoryDef, reply: 'detail' | 'edit') => envelope(recordSchema(category, reply))

/**
 * An entry of a list across categories (favourites, a poster's listings): its category's list item with
 * the category named, so that a reader tells them apart by `segment`.
 */
export function anyCategoryItemSchema(categories: readonly CategoryDef[], extra: Record<string, TSchema> = {}) {
  return Type.Union(
    categories.map((category) => {
      const item = listItemSchema(category)
      return Type.Object({ ...item.properties, segment: Type.Literal(category.segment), module_type: Type.Literal(category.moduleType), ...extra })
    }),
  )
}
