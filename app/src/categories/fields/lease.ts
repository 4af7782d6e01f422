import { asText, valueList, type FormRecord, type FormSpec, type Option } from '@/listings/fields'
import type { ListingRecord } from '@/services/listing'
import { LEASE_METHODS as METHODS, LEASE_SOURCES as SOURCES, PAY_METHODS, FACILITIES } from '@vemo/catalog'

// Houses to rent out, transfer or sell.

const RENT = '1'
const TRANSFER = '2'

/** Until a method is chosen all four; renting out offers the yearly and monthly rent, the others a sum or a mortgage. */
export function payMethodsFor(method: unknown): readonly Option[] {
  if (method === undefined || method === null || method === '') return PAY_METHODS
  return String(method) === RENT ? PAY_METHODS.slice(2) : PAY_METHODS.slice(0, 2)
}

const ROOM_COUNTS = ['room', 'hall', 'bathroom'] as const

export const leaseForm: FormSpec = {
  fields: [
    { kind: 'text', key: 'title', label: '小区名称', placeholder: '请输入小区名称' },
    {
      kind: 'picker',
      key: 'method',
      label: '租售方式',
      title: '选择租售方式',
      options: METHODS,
      load: asText,
      onChange: (form: FormRecord) => {
        form.pay_method = ''
      },
    },
    { kind: 'picker', key: 'source', label: '房屋来源', title: '选择房屋来源', options: SOURCES, load: asText },
    { kind: 'text', key: 'link_man', label: '联系人', placeholder: '请输入联系人' },
    { kind: 'text', key: 'mobile', label: '联系方式', placeholder: '请输入联系方式', input: 'digit' },
    {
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
    { kind: 'text', key: 'area', label: '建筑面积', placeholder: '请输入面积', unit: '㎡' },
    { kind: 'text', key: 'price', label: '金额', placeholder: '请输入金额,例如58000', unit: '元' },
    {
      kind: 'picker',
      key: 'pay_method',
      label: '付款方式',
      title: '选择付款方式',
      options: (form) => payMethodsFor(form.method),
      load: asText,
    },
    { kind: 'text', key: 'floor', label: '楼层', placeholder: '请输入所在楼层', input: 'digit' },
    { kind: 'text', key: 'floor_total', label: '总楼层', placeholder: '请输入总楼层', input: 'digit' },
    { kind: 'tags', key: 'device', label: '配套设施', options: FACILITIES },
    { kind: 'pictures', key: 'picture', label: '上传图片' },
    { kind: 'textarea', key: 'content', label: '房源描述', placeholder: '请输入房源描述' },
  ],
  adjust: (body) => {
    for (const key of ROOM_COUNTS) if (body[key] === '' || body[key] === undefined || body[key] === null) body[key] = '0'
  },
}

/** "2房1厅1卫" on the detail screen (the forms say "室"). */
export const houseLayout = (record: ListingRecord): string =>
  `${asText(record.room)}房${asText(record.hall)}厅${asText(record.bathroom)}卫`

/** The facilities of a detail reply, from its text such as "[1,2,6]". */
export const chosenFacilities = (record: ListingRecord): number[] => valueList(record.device)

export { METHODS, SOURCES, PAY_METHODS, FACILITIES }
