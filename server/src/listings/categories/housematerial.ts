/*
 * Describes the building-material shop category as a single record, joining the catalog's facts
 * for its segment with form fields and display choices.
 */
import { factsOf } from '@vemo/catalog'
import { ADDRESS, PHONE, pictures, SHORT, richText, text } from './fields'
import type { CategoryDef } from './types'

/**
 * `link_man` and `tel` share the PHONE constant, so changing it affects both. The spread comes
 * first so that the members below it win.
 */
export const housematerial: CategoryDef = {
  ...factsOf('housematerial'),
  fields: [
    text('name', '店铺名称', SHORT, '请输入店铺名称'),
    text('address', '服务地址', ADDRESS, '请输入服务地址'),
    text('server_time', '服务时间', SHORT, '请输入服务时间'),
    text('link_man', '联系人', PHONE, '请输入联系人'),
    text('tel', '联系方式', PHONE, '请输入联系方式'),
    pictures('请上传图片'),
    richText('desc', '产品介绍', '请输入产品介绍'),
    richText('service', '店铺介绍', '请输入店铺介绍'),
  ],
  listFields: ['name', 'address'],
  mineFields: ['name', 'server_time'],
  imageMember: 'picture',
  listShape: 'paged',
}
