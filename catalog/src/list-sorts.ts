// The orders a category list offers, as the list request's `sort` names them. Without `sort` a list is
// ordered as it always was: nearest first where a position is sent, else newest first.

export const LIST_SORTS = ['new', 'near', 'price_asc', 'price_desc'] as const

export type ListSort = (typeof LIST_SORTS)[number]

export const isListSort = (value: unknown): value is ListSort => typeof value === 'string' && (LIST_SORTS as readonly string[]).includes(value)

/** The orders a category offers: newest, nearest where a position is known, its price both ways where it has one. */
export function sortsOf(category: { readonly priceField?: string }, positionKnown: boolean): ListSort[] {
  return [...(['new'] as const), ...(positionKnown ? (['near'] as const) : []), ...(category.priceField ? (['price_asc', 'price_desc'] as const) : [])]
}
