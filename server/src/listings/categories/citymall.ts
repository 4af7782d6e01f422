/*
 * Describes one listing category as plain data: catalog facts, form fields with their limits and
 * messages, and the field names picked for two lists.
 */
import { factsOf } from '@vemo/catalog'
import { ADDRESS, PHONE, pictures, SHORT, richText, text } from './fields'
import type { CategoryDef } from './types'

/**
 * `imageMember` repeats the name `pictures()` fixes, 'picture'; members after the spread replace
 * catalog facts of the same name.
 */
export const citymall: CategoryDef = {
  ...factsOf('citymall'),
  fields: [
    text('store_name', '店铺名称', SHORT, '请输入店铺名称'),
    text('store_addr', '店铺地址', ADDRESS, '请输入店铺地址'),
    text('service_time', '营业时间', SHORT, '请输入营业时间'),
    text('link_man', '联系人', PHONE, '请输入联系人'),
    text('phone', '联系方式', PHONE, '请输入联系方式'),
    pictures('请上传图片'),
    richText('store_desc', '店铺介绍', '请输入店铺介绍'),
    richText('store_goods', '商品介绍', '请输入商品介绍'),
    // No form sends it; demo data and operators fill it.
    text('store_type', '店铺类型', 20),
  ],
  listFields: ['store_name', 'service_time', 'store_addr'],
  mineFields: ['store_name', 'store_type', 'service_time'],
  imageMember: 'picture',
  listShape: 'paged',
}
