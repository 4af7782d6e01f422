import type { ApiSent } from '@/common/http/api'

/** A listing's identifier as the screen received it; never reformatted. */
export type RowId = string

/** One listing as the service sends it, before it is read as a category's (`ListItemOf`, `RecordOf` of the catalog). */
export type ListingRecord = Record<string, unknown>

/** What narrows a list besides its own members: the keyword, and the category's filters by name. */
type Narrowing = Record<string, string | number | undefined>

/** Parameters of a town list page (every category's list takes the same). */
export type ListQuery = ApiSent<'/pe/phouserentlist', 'get'> & Narrowing

/** The phone directory is loaded whole: no offset. */
export type DirectoryQuery = Omit<ListQuery, 'location'>

/** The publish and edit forms send their record whole. */
export type FormBody = Record<string, unknown>
