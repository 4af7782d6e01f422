/*
 * Describes the housekeeping category as a single record: the catalog's facts for its segment,
 * then the form fields and how listings are shown.
 */
import { factsOf } from '@vemo/catalog'
import { ADDRESS, PHONE, pictures, SHORT, richText, text } from './fields'
import type { CategoryDef } from './types'

/**
 * Members after the spread win over facts of the same name. Names in `listFields` and `mineFields`
 * must match a field's name above.
 */
export const housekeeper: CategoryDef = {
  ...factsOf('housekeeper'),
  fields: [
    text('name', '家政名称', SHORT, '请输入家政名称'),
    text('address', '服务地址', ADDRESS, '请输入服务地址'),
    text('server_time', '服务时间', SHORT, '请输入服务时间'),
    text('link_man', '联系人', PHONE, '请输入联系人'),
    text('tel', '联系方式', PHONE, '请输入联系方式'),
    pictures('请上传图片'),
    richText('desc', '家政简介', '请输入家政简介'),
    richText('service', '服务内容', '请输入服务内容'),
  ],
  listFields: ['name', 'server_time', 'address'],
  mineFields: ['name', 'tel'],
  imageMember: 'picture',
  listShape: 'paged',
}
