/** A listing's identifier as the screen received it; never reformatted. */
export type RowId = string

/** One listing as the service sends it, not yet read as a category's (`ListItemOf`, `RecordOf` of the catalog). */
export type ListingRecord = Record<string, unknown>

/** Parameters of a town list page. */
export interface ListQuery {
  /** Paging offset: 0, 10, 20 … */
  location: number
  /** Stored longitude and latitude joined by ",". */
  coordinate: string
  curRegion: string | undefined
  /** What the list is narrowed by: the keyword, and the category's filters by name. */
  [narrowing: string]: string | number | undefined
}

/** The phone directory is loaded whole: no offset. */
export type DirectoryQuery = Omit<ListQuery, 'location'>

/** My publications: the page itself, or a record holding it in `list`. */
export type RecordReply = ListingRecord[] | { list?: ListingRecord[] }

/** The publish and edit forms send their record whole. */
export type FormBody = Record<string, unknown>
