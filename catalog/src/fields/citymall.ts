import { ADDRESS, longText, phone, PHONE, pictures, SHORT, text, contactMode } from './build'
import { fieldList } from './types'

// Shops of the town presenting themselves.

export const citymallFields = fieldList({
  fields: [
    text('store_name', '店铺名称', SHORT, '请输入店铺名称', { searchable: true }),
    text('store_addr', '店铺地址', ADDRESS, '请输入店铺地址'),
    text('service_time', '营业时间', SHORT, '请输入营业时间'),
    text('link_man', '联系人', PHONE, '请输入联系人'),
    phone('phone', '联系方式', '请输入联系方式'),
    contactMode(),
    pictures('请上传图片'),
    longText('store_desc', '店铺介绍', '请输入店铺简介', { searchable: true }),
    longText('store_goods', '商品介绍', '请输入商品描述', { searchable: true }),
    text('store_type', '店铺类型', 20, '', { optional: true, offForm: true }),
  ],
  listFields: ['store_name', 'service_time', 'store_addr'],
  mineFields: ['store_name', 'store_type', 'service_time'],
  filters: [],
})
