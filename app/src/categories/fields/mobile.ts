import { usePlatform } from '@/platform'
import type { FormSpec, Option, OptionTables } from '@/listings/fields'
import { TelphoneService } from '@/services/listing'

// The phone directory: one number of a local service, filed under a service type.

/** The option table the type picker reads; it arrives while the form is open. */
export const TYPES_TABLE = 'types'

/** Service types as the service sends them; anything without a text and a value is left out. */
export function asTypeOptions(value: unknown): Option[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return []
    const { text, value: optionValue } = entry as { text?: unknown; value?: unknown }
    const valid = typeof text === 'string' && (typeof optionValue === 'string' || typeof optionValue === 'number')
    return valid ? [{ text, value: optionValue }] : []
  })
}

const typeOptions = (_form: unknown, tables: OptionTables): readonly Option[] => tables[TYPES_TABLE] ?? []

export const mobileForm: FormSpec = {
  fields: [
    { kind: 'picker', key: 'type', label: '服务类型', title: '请选择服务类型', options: typeOptions },
    { kind: 'text', key: 'phone_type', label: '服务名称', placeholder: '请输入服务名称' },
    { kind: 'text', key: 'link_man', label: '联系人', placeholder: '请输入联系人' },
    { kind: 'text', key: 'phone', label: '联系方式', placeholder: '请输入联系方式' },
  ],
  editChanges: { phone_type: { label: '名称' } },
  // the publish form asks the service for the types; the edit form finds them in its record
  prepare: ({ tables }) => {
    const { feedback } = usePlatform()
    feedback.showLoading('加载中...')
    new TelphoneService().getTypes().then(
      (reply) => {
        feedback.hideLoading()
        tables[TYPES_TABLE] = asTypeOptions(reply)
      },
      () => {
        // the toast took the indicator's place; the picker offers nothing
      },
    )
  },
  afterLoad: ({ tables }, record) => {
    tables[TYPES_TABLE] = asTypeOptions(record.types)
  },
}
