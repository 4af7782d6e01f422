import { factsOf } from '@vemo/catalog'
import { AMOUNT, PHONE, pictures, SHORT, richText, text } from './fields'
import type { CategoryDef } from './types'

export const secondhand: CategoryDef = {
  ...factsOf('secondhand'),
  fields: [
    text('name', '物品名称', SHORT, '请输入物品名称'),
    text('price', '物品价格', AMOUNT, '请输入物品价格'),
    text('buyer', '联系人', PHONE, '请输入联系人'),
    text('buyer_phone', '联系方式', PHONE, '请输入联系方式'),
    pictures('请上传图片'),
    richText('content', '物品描述', '请输入物品描述'),
  ],
  listFields: ['name', 'price'],
  mineFields: ['name', 'price'],
  imageMember: 'cover',
  listShape: 'paged',
  derive: {
    detail: () => ({ type: 5 }),
  },
}
