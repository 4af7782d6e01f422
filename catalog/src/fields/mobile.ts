import { directoryType, phone, PHONE, SHORT, text } from './build'
import { fieldList } from './types'

// The phone directory: one number of a local service, filed under a service type.

export const mobileFields = fieldList({
  fields: [
    directoryType('type', '服务类型', '请选择服务类型'),
    text('phone_type', '服务名称', SHORT, '请输入服务名称', { searchable: true }),
    text('link_man', '联系人', PHONE, '请输入联系人'),
    phone('phone', '联系方式', '请输入联系方式'),
  ],
  listFields: ['type', 'phone_type', 'link_man', 'phone'],
  mineFields: ['type', 'phone_type', 'link_man', 'phone'],
  filters: [],
  // the edit details carry the directory's service types for the picker
  computed: { edit: ['types'] },
})
