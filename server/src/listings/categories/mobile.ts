import { factsOf } from '@vemo/catalog'
import { directoryType, PHONE, SHORT, text } from './fields'
import type { CategoryDef } from './types'

export const mobile: CategoryDef = {
  ...factsOf('mobile'),
  fields: [
    directoryType('type', '服务类型', '请选择服务类型'),
    text('phone_type', '服务名称', SHORT, '请输入服务名称'),
    text('link_man', '联系人', PHONE, '请输入联系人'),
    text('phone', '联系方式', PHONE, '请输入联系方式'),
  ],
  listFields: ['type', 'phone_type', 'link_man', 'phone'],
  mineFields: ['type', 'phone_type', 'link_man', 'phone'],
  imageMember: null,
  listShape: 'directory',
  derive: {
    edit: ({ directoryTypes }) => ({ types: directoryTypes.map((t) => ({ text: t.text, value: t.value })) }),
  },
}
