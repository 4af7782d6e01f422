import { amount, longText, PHONE, pictures, SHORT, text, contactMode } from './build'
import { fieldList } from './types'

// Used goods offered by people of the town.

export const secondhandFields = fieldList({
  fields: [
    text('name', '物品名称', SHORT, '请输入物品名称', { searchable: true }),
    amount('price', '物品价格', '请输入物品价格,例如2000'),
    text('buyer', '联系人', PHONE, '请输入联系人'),
    // free text on purpose: sellers give a WeChat name as often as a number
    text('buyer_phone', '联系方式', PHONE, '请输入联系方式'),
    contactMode(),
    pictures('请上传图片'),
    longText('content', '物品描述', '请输入物品描述', { searchable: true }),
  ],
  listFields: ['name', 'price'],
  mineFields: ['name', 'price'],
  priceField: 'price',
  filters: [{ kind: 'range', name: 'price', label: '价格', field: 'price', unit: '元' }],
  // the detail names its category's module type for the report sheet
  computed: { detail: ['type'] },
})
