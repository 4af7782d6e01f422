import { asText, formRows, valueList, type FormRecord, type FormDef, type Option } from '@/listings/fields'
import type { RecordOf } from '@vemo/catalog'
import { LEASE_METHODS as METHODS, LEASE_SOURCES as SOURCES, PAY_METHODS, FACILITIES, factsOf } from '@vemo/catalog'

// Houses to rent out, transfer or sell.

const RENT = '1'
const TRANSFER = '2'

/** Until a method is chosen all four; renting out offers the yearly and monthly rent, the others a sum or a mortgage. */
export function payMethodsFor(method: unknown): readonly Option[] {
  if (method === undefined || method === null || method === '') return PAY_METHODS
  return String(method) === RENT ? PAY_METHODS.slice(2) : PAY_METHODS.slice(0, 2)
}

const ROOM_COUNTS = ['room', 'hall', 'bathroom'] as const

export const leaseForm: FormDef = {
  fields: formRows(factsOf('lease').fields, {
    method: {
      title: '选择租售方式',
      load: asText,
      onChange: (form: FormRecord) => {
        form.pay_method = ''
      },
    },
    source: { title: '选择房屋来源', load: asText },
    room: {
      kind: 'numbers',
      key: 'layout',
      label: '户型',
      parts: [
        { key: 'room', unit: '室' },
        { key: 'hall', unit: '厅' },
        { key: 'bathroom', unit: '卫' },
      ],
      // a transfer takes over a lease: no layout asked, what was typed stays
      visible: (form) => String(form.method) !== TRANSFER,
    },
    hall: null,
    bathroom: null,
    area: { unit: '㎡' },
    price: { unit: '元' },
    pay_method: { title: '选择付款方式', options: (form) => payMethodsFor(form.method), load: asText },
  }),
  adjust: (body) => {
    for (const key of ROOM_COUNTS) if (body[key] === '' || body[key] === undefined || body[key] === null) body[key] = '0'
  },
}

/** Members of a record, read whatever they hold (a number or text, or missing). */
type ReadAs<M extends keyof RecordOf<'lease'>> = { readonly [K in M]?: unknown }

/** "2房1厅1卫" on the detail screen (the forms say "室"). */
export const houseLayout = (record: ReadAs<'room' | 'hall' | 'bathroom'>): string =>
  `${asText(record.room)}房${asText(record.hall)}厅${asText(record.bathroom)}卫`

/** The facilities of a detail reply, from its text such as "[1,2,6]". */
export const chosenFacilities = (record: ReadAs<'device'>): number[] => valueList(record.device)

export { METHODS, SOURCES, PAY_METHODS, FACILITIES }
