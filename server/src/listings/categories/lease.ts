/*
 * Turns stored lease fields into display texts for replies. List entries get the method's text
 * alone. Detail and edit share the price and facilities helpers, so both show the same strings.
 */
import { LEASE_METHODS, LEASE_SOURCES } from '@vemo/catalog'
import { Type } from 'typebox'
import { optionText } from './option-text'
import type { DerivedReplies, StoredFields } from './types'

const methodText = (fields: StoredFields) => optionText(LEASE_METHODS, fields.method)

/** The amount as the detail screen shows it after "￥": rents say per month or per year. */
export function priceText(fields: StoredFields): string {
  const price = String(fields.price ?? '')
  // Only method "1" with a price gets a period: 3500 with `pay_method` "3" gives "3500/年", with
  // any other "3500/月".
  if (fields.method !== '1' || price === '') return price
  return fields.pay_method === '3' ? `${price}/年` : `${price}/月`
}

/** Facilities as the text "[1,2,6]". */
const deviceText = (fields: StoredFields) => `[${(Array.isArray(fields.device) ? fields.device : []).join(',')}]`

export const leaseReplies: DerivedReplies = {
  item: (fields) => ({ method_txt: methodText(fields) }),
  detail: ({ fields }) => ({
    method_txt: methodText(fields),
    price_txt: priceText(fields),
    source: optionText(LEASE_SOURCES, fields.source),
    device: deviceText(fields),
  }),
  // `source` is left out, so edit keeps the stored value, not its text.
  edit: ({ fields }) => ({ method_txt: methodText(fields), price_txt: priceText(fields), device: deviceText(fields) }),
  schemas: { method_txt: Type.String(), price_txt: Type.String(), source: Type.String(), device: Type.String() },
}
