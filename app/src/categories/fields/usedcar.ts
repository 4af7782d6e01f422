import { CommonUtil } from '@/common/common.util'
import type { FormSpec, FormValue, Option } from '@/listings/fields'
import type { ListingRecord } from '@/services/listing'
import { GEARBOXES, EMISSION_STANDARDS } from '@vemo/catalog'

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

export const usedcarForm: FormSpec = {
  fields: [
    { kind: 'text', key: 'title', label: '车辆名称', placeholder: '请输入车辆名称' },
    { kind: 'text', key: 'tran_num', label: '交易次数', placeholder: '请输入交易次数' },
    { kind: 'text', key: 'mileage', label: '里程', placeholder: '请输入里程', unit: '公里' },
    { kind: 'text', key: 'original_price', label: '新车售价', placeholder: '请输入新车售价,例如150000', unit: '元' },
    { kind: 'text', key: 'sale_price', label: '售价', placeholder: '请输入价格,例如150000', unit: '元' },
    { kind: 'choice', key: 'gearbox', label: '变速箱', options: GEARBOXES, load: valueOfText(GEARBOXES) },
    { kind: 'choice', key: 'emission_standards', label: '排放标准', options: EMISSION_STANDARDS, load: valueOfText(EMISSION_STANDARDS) },
    { kind: 'custom', key: 'license_region', label: '车牌所在地', members: ['license_region'] },
    { kind: 'custom', key: 'watchcar_region', label: '看车所在地', members: ['watchcar_region'] },
    // a loaded date stays the text it was shown as until it is picked anew
    { kind: 'date', key: 'getlicense_date', label: '上牌日期', load: carDate },
    { kind: 'date', key: 'annual_inspection', label: '年检到期日', load: carDate },
    { kind: 'date', key: 'traffic_insurance', label: '交强险到期日', load: carDate },
    { kind: 'date', key: 'vehicle_insurance', label: '商业险到期日', load: carDate },
    { kind: 'text', key: 'mobile', label: '联系方式', placeholder: '请输入联系方式' },
    { kind: 'pictures', key: 'picture', label: '上传图片' },
    { kind: 'textarea', key: 'content', label: '车辆描述', placeholder: '请输入车辆描述' },
  ],
  // the car stays where it was published, not where the phone is now
  afterLoad: ({ form }, record: ListingRecord) => {
    form.longitude = position(record.longitude)
    form.latitude = position(record.latitude)
  },
}

export { GEARBOXES, EMISSION_STANDARDS }
