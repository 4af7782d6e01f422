/*
 * Turns stored listings into the labeled, readable views that the console's replies carry. The
 * field JSON is parsed, walked in the category's field order and turned into text; listingViews
 * then adds place, state and files, fetching files and directory types once for the whole batch.
 * queueViews runs that a second time over rows overlaid with their waiting edits and compares the
 * two results label by label. The helpers depend on each other's gaps: an empty value still makes
 * a row, so the comparison can see a field that was cleared.
 */
import type { DB } from '../db/database'
import { fileAddress } from '../files/file-address'
import type { RegionTable } from '../places/regions'
import { categoryOf, isSegment } from '../listings/categories'
import type { FieldDef, Option, StoredFields, StoredValue } from '../listings/categories/types'
import { optionText } from '../listings/categories/option-text'
import { directoryTypes } from '../listings/directory-types.repository'
import type { Listing, ListingFile } from '../listings/listings.repository'
import { filesOf } from '../listings/listings.repository'
import { lifeState, closedWordOf } from '../lifecycle/life.service'
import { LIFE_TEXT, chinaDateText } from '@vemo/catalog'
import type { EditedView, LabeledValue, ListingView, ShownVersion } from './replies'
import { editFilesOf, editsOf } from '../lifecycle/life.repository'
import { nowSeconds } from '../db/database'
import { STATUS, statusText } from '../listings/review'

/** A stored day (seconds) as "2024-05-01" in China time. */
function dayText(seconds: number): string {
  // Zero, negative and unreadable values (NaN fails the comparison) all give '', so an unset day
  // reads as an empty field and not as a day in 1970.
  return seconds > 0 ? chinaDateText(seconds) : ''
}

function valueText(field: FieldDef, value: StoredValue | undefined, types: readonly Option<number>[]): string {
  if (value === undefined || value === '') return ''
  switch (field.kind) {
    case 'option':
      // When the options have no text for the value, the raw stored value is shown, so a reviewer
      // still sees that something was entered.
      return optionText(field.options, value) || String(value)
    case 'options':
      // A stored value that is not an array counts as no choices and gives ''. Each choice falls
      // back to its raw value on its own.
      return (Array.isArray(value) ? value : []).map((v) => optionText(field.options, v) || String(v)).join('、')
    case 'date':
      return dayText(Number(value))
    case 'directoryType':
      return optionText(types, value) || String(value)
    default:
      return String(value)
  }
}

/**
 * Every value field of the category in form order, labeled. Fields that share a label (the rooms, halls
 * and bathrooms of "户型") read as one row.
 */
export function labeledFields(segment: string, fields: StoredFields, types: readonly Option<number>[]): LabeledValue[] {
  // A category that is not known gives no rows, so its listing can still be viewed without its
  // fields.
  if (!isSegment(segment)) return []
  const rows: LabeledValue[] = []
  for (const field of categoryOf(segment).fields) {
    // Pictures and video reach the view from the listing's file rows in listingViews, not from its
    // fields.
    if (field.kind === 'pictures' || field.kind === 'poster' || field.kind === 'video') continue
    const value = valueText(field, fields[field.name], types)
    const last = rows.at(-1)
    // Only neighbouring fields merge, because just the last row is compared. Values "3", "" and
    // "2" under one label become "3", stay "3", then read "3 / 2": empty parts are dropped, so a
    // part's position does not tell which field it came from. The merged row keeps the rich mark,
    // or lack of it, of its first field.
    if (last && last.label === field.label) last.value = [last.value, value].filter(Boolean).join(' / ')
    else rows.push({ label: field.label, value, ...((field.kind === 'longText' || (field.kind === 'text' && field.rich)) && { rich: true }) })
  }
  return rows
}

/** The first non-empty field value, to tell listings apart in short lists. */
export function headingOf(listing: Pick<Listing, 'category' | 'fields'>): string {
  // The empty type list spares a database read; a directory type then has no text to match and
  // reads as its stored value.
  const rows = labeledFields(listing.category, JSON.parse(listing.fields) as StoredFields, [])
  return rows.find((r) => r.value !== '')?.value.slice(0, 60) ?? ''
}

/** What operators' lists call a listing's state: expired and closed ones as such. */
export function lifeText(row: Listing, now: number): string {
  // Closed and expired win over the stored status, which is worded only when neither applies.
  const state = lifeState(row, now)
  return state === 'closed' ? closedWordOf(row.category) : state === 'expired' ? LIFE_TEXT.expired : statusText(row.status)
}

/** Full views of these listings, in the order given; `read`: where their files are (the listings' own). */
export async function listingViews(db: DB, regions: RegionTable, rows: readonly Listing[], origin: string, read = (ids: number[]) => filesOf(db, ids)): Promise<ListingView[]> {
  // One clock reading serves the whole batch, so two listings with the same expiry cannot show
  // different states in one reply.
  const now = nowSeconds()
  const [files, types] = await Promise.all([read(rows.map((r) => r.id)), directoryTypes(db)])
  const byListing = new Map<number, ListingFile[]>()
  // Files keep the order `read` returned them in, and that order decides both the order of the
  // pictures and which video is taken.
  for (const file of files) byListing.set(file.listing_id, [...(byListing.get(file.listing_id) ?? []), file])
  return rows.map((row) => {
    const own = byListing.get(row.id) ?? []
    // The first media file is the listing's video; further ones are not shown.
    const video = own.find((f) => f.role === 'media')
    return {
      id: row.id,
      category: row.category,
      status: row.status,
      statusText: lifeText(row, now),
      remark: row.chk_remark,
      place: regions.placeName(row.city_id, row.district_id),
      fields: labeledFields(row.category, JSON.parse(row.fields) as StoredFields, types),
      pictures: own.filter((f) => f.role === 'picture').map((f) => fileAddress(origin, f.path)),
      video: video ? fileAddress(origin, video.path) : null,
      ownerId: row.user_id,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
      expiresAt: row.expires_at,
    }
  })
}

/** The labels whose values differ between the version on show and the edit. */
function changedLabels(shown: ListingView, edited: ListingView): string[] {
  // The map is keyed by label, and a label it lacks reads as undefined, so a row found only in the
  // edit counts as changed.
  const before = new Map(shown.fields.map((f) => [f.label, f.value]))
  const labels = edited.fields.filter((f) => before.get(f.label) !== f.value).map((f) => f.label)
  if (shown.place !== edited.place) labels.unshift('地区')
  // The joined addresses are compared, so the same pictures in another order also count as a
  // change.
  if (shown.pictures.join() !== edited.pictures.join()) labels.push('图片')
  if (shown.video !== edited.video) labels.push('视频')
  return labels
}

/** Views of the review queue's listings: a listing whose edit waits is seen as the edit, beside the version on show. */
export async function queueViews(db: DB, regions: RegionTable, rows: readonly Listing[], origin: string): Promise<(ListingView | EditedView)[]> {
  const views = await listingViews(db, regions, rows, origin)
  // An edit in any other status is ignored and its listing keeps its plain view.
  const edits = new Map((await editsOf(db, rows.map((r) => r.id))).filter((e) => e.status === STATUS.waiting).map((e) => [e.listing_id, e]))
  if (edits.size === 0) return views
  // Later spreads win: the edit's columns replace the row's, columns it does not name keep their
  // value on show, and updated_at comes from the edit. The id has to come through unchanged, since
  // files and views are matched by it below.
  const editedRows = rows.filter((r) => edits.has(r.id)).map((r) => ({ ...r, ...(JSON.parse(edits.get(r.id)?.columns ?? '{}') as Partial<Listing>), updated_at: edits.get(r.id)?.updated_at ?? r.updated_at }))
  // The edit's own files are read here; with the default reader both views would show the same
  // pictures and video.
  const edited = new Map((await listingViews(db, regions, editedRows, origin, (ids) => editFilesOf(db, ids))).map((v) => [v.id, v]))
  return views.map((view) => {
    const edit = edited.get(view.id)
    if (!edit) return view
    const shown: ShownVersion = { place: view.place, fields: view.fields, pictures: view.pictures, video: view.video }
    // The edit's view supplies the main members, and the version on show moves under `shown`. The
    // status text is replaced because lifeText would describe the listing and not the waiting
    // edit.
    return { ...edit, statusText: LIFE_TEXT.editWaiting, shown, changed: changedLabels(view, edit) }
  })
}
