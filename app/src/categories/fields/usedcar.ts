import { CommonUtil } from '@/common/common.util'
import { formRows, type FormDef, type FormValue, type Option } from '@/listings/fields'
import type { ListingRecord } from '@/services/listing'
import { GEARBOXES, EMISSION_STANDARDS, factsOf } from '@vemo/catalog'

// Cars offered for sale by people of the town.

/** The two place-name rows, drawn by the screen over one shared picker. */
export const PLACE_NAME_KEYS = ['license_region', 'watchcar_region'] as const
export type PlaceNameKey = (typeof PLACE_NAME_KEYS)[number]

/** Detail and edit replies carry the option's text: the edit form picks the row with that text, or none. */
export const valueOfText =
  (options: readonly Option[]) =>
  (received: unknown): FormValue =>
    options.find((option) => option.text === received)?.value ?? ''

/** A received date in seconds as the screens show it ("2021-03-5 "); empty or 0 gives "". */
export function carDate(received: unknown): string {
  return typeof received === 'number' || typeof received === 'string' ? CommonUtil.formatDate(received) : ''
}

/** List items carry the gearbox value: only 1 is automatic. */
export const gearboxText = (value: unknown): string => (String(value) === '1' ? '自动' : '手动')

const position = (value: unknown): FormValue => (typeof value === 'number' || typeof value === 'string' ? value : '')

export const usedcarForm: FormDef = {
  fields: formRows(factsOf('usedcar').fields, {
    mileage: { unit: '公里' },
    original_price: { unit: '元' },
    sale_price: { unit: '元' },
    gearbox: { kind: 'choice', load: valueOfText(GEARBOXES) },
    emission_standards: { kind: 'choice', load: valueOfText(EMISSION_STANDARDS) },
    license_region: { kind: 'custom', members: ['license_region'] },
    watchcar_region: { kind: 'custom', members: ['watchcar_region'] },
    // a loaded date stays the text it was shown as until it is picked anew
    getlicense_date: { load: carDate },
    annual_inspection: { load: carDate },
    traffic_insurance: { load: carDate },
    vehicle_insurance: { load: carDate },
  }),
  // the car stays where it was published, not where the phone is now
  afterLoad: ({ form }, record: ListingRecord) => {
    form.longitude = position(record.longitude)
    form.latitude = position(record.latitude)
  },
}

export { GEARBOXES, EMISSION_STANDARDS }
