import type { FactsOf, Segment } from './categories'
import type { ComputedMembers } from './fields/types'

// The members of each category's replies, from its row and field list: a layout that names a member
// its category's reply does not carry does not compile. The values are as the service sent them.

type Facts<S extends Segment> = FactsOf<S>
type FieldName<S extends Segment> = Facts<S>['fields'][number]['name']
type ImageMember<S extends Segment> = NonNullable<Facts<S>['imageMember']>
type VideoMember<S extends Segment> = Extract<Facts<S>['fields'][number], { kind: 'video' }>['name']
type Computed<S extends Segment, K extends keyof ComputedMembers> = NonNullable<Facts<S>['computed']> extends { readonly [P in K]: readonly (infer M extends string)[] } ? M : never

type Members<M extends string> = { readonly [K in M]?: unknown }

/** An entry of the category's public list. */
export type ListItemOf<S extends Segment> = Members<'row_id' | 'distance' | Facts<S>['listFields'][number] | ImageMember<S> | VideoMember<S> | Computed<S, 'item'>>

/** An entry of the user's own publications. */
export type MineItemOf<S extends Segment> = Members<'row_id' | 'status' | 'status_txt' | 'chk_remark' | Facts<S>['mineFields'][number] | ImageMember<S> | VideoMember<S> | Computed<S, 'item'>>

/** A whole listing, as the detail and edit-details replies carry it. */
export type RecordOf<S extends Segment> = Members<
  'row_id' | 'region' | 'longitude' | 'latitude' | 'post_time' | 'status' | 'status_txt' | 'chk_remark' | FieldName<S> | Computed<S, 'detail'> | Computed<S, 'edit'>
>
