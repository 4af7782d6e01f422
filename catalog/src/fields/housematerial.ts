import { ADDRESS, amount, longText, phone, PHONE, pictures, SHORT, text, contactMode } from './build'
import { fieldList } from './types'

// Home-furnishing and building-material shops with their products.

export const housematerialFields = fieldList({
  fields: [
    text('name', '店铺名称', SHORT, '请输入店铺名称', { searchable: true }),
    text('address', '服务地址', ADDRESS, '请输入服务地址'),
    text('server_time', '服务时间', SHORT, '请输入服务时间'),
    text('link_man', '联系人', PHONE, '请输入联系人'),
    phone('tel', '联系方式', '请输入联系方式'),
    contactMode(),
    pictures('请上传图片'),
    longText('desc', '产品介绍', '请输入产品介绍', { searchable: true }),
    longText('service', '店铺介绍', '请输入店铺介绍', { searchable: true }),
    // The price the list filters by; no form asks for it yet.
    amount('price', '价格', '请输入价格', { optional: true, offForm: true }),
  ],
  listFields: ['name', 'address'],
  mineFields: ['name', 'server_time'],
  filters: [{ kind: 'range', name: 'price', label: '价格', field: 'price', unit: '元' }],
})
