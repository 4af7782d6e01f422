import type { ApiData, ApiMethod, ApiPath } from './api'
import type { FactsOf, Segment } from './categories'

// The members of each category's replies, as the category's routes describe them in the API (their schemas are
// built from the category's row and field list): a layout that names a member its category's reply does not
// carry does not compile. Every member may be missing, since the app reads a reply defensively.

type PathsOf<S extends Segment> = FactsOf<S>['paths']
type Data<P> = P extends ApiPath ? ('get' extends ApiMethod<P> ? NonNullable<ApiData<P, 'get'>> : never) : never
type Received<T> = { readonly [K in keyof T]?: T[K] }

type ListEntry<D> = D extends readonly (infer I)[] ? I : D extends { content: readonly { list: readonly (infer I)[] }[] } ? I : never
type MineEntry<D> = D extends readonly (infer I)[] ? I : D extends { list: readonly (infer I)[] } ? I : never

/** An entry of the category's public list (the directory's entries within their groups). */
export type ListItemOf<S extends Segment> = Received<ListEntry<Data<PathsOf<S>['list']>>>
/** An entry of the user's own publications. */
export type MineItemOf<S extends Segment> = Received<MineEntry<Data<PathsOf<S>['record']>>>
/** A whole listing as its detail shows it to anyone. */
export type DetailOf<S extends Segment> = Received<Data<PathsOf<S>['detail']>>
/** A whole listing as its owner's edit form gets it. */
export type EditRecordOf<S extends Segment> = Received<Data<PathsOf<S>['editDetails']>>
/** A whole listing, as the detail or the edit form gets it. */
export type RecordOf<S extends Segment> = DetailOf<S> | EditRecordOf<S>
