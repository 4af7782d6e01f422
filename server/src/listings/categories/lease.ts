import { factsOf, FACILITIES, LEASE_METHODS, LEASE_SOURCES, PAY_METHODS } from '@vemo/catalog'
import { AMOUNT, choice, choices, COUNT, optionText, PHONE, pictures, SHORT, richText, text } from './fields'
import type { CategoryDef, StoredFields } from './types'

const methodText = (fields: StoredFields) => optionText(LEASE_METHODS, fields.method)

/** The amount as the detail screen shows it after "￥": rents say per month or per year. */
export function priceText(fields: StoredFields): string {
  const price = String(fields.price ?? '')
  if (fields.method !== '1' || price === '') return price
  return fields.pay_method === '3' ? `${price}/年` : `${price}/月`
}

/** Facilities as the text "[1,2,6]". */
const deviceText = (fields: StoredFields) => `[${(Array.isArray(fields.device) ? fields.device : []).join(',')}]`

export const lease: CategoryDef = {
  ...factsOf('lease'),
  fields: [
    text('title', '小区名称', SHORT, '请输入小区名称'),
    choice('method', '租售方式', LEASE_METHODS, '请选择租售方式'),
    choice('source', '房屋来源', LEASE_SOURCES, '请选择房屋来源'),
    text('link_man', '联系人', PHONE, '请输入联系人'),
    text('mobile', '联系方式', PHONE, '请输入联系方式'),
    text('room', '户型', 4, '请输入户型'),
    text('hall', '户型', 4, '请输入户型'),
    text('bathroom', '户型', 4, '请输入户型'),
    text('area', '建筑面积', AMOUNT, '请输入面积'),
    text('price', '金额', AMOUNT, '请输入金额'),
    choice('pay_method', '付款方式', PAY_METHODS, '请选择付款方式'),
    text('floor', '楼层', COUNT, '请输入所在楼层'),
    text('floor_total', '总楼层', COUNT, '请输入总楼层'),
    choices('device', '配套设施', FACILITIES, '请选择配套设施'),
    pictures('请上传图片'),
    richText('content', '房源描述', '请输入房源描述'),
  ],
  listFields: ['title', 'method', 'price'],
  mineFields: ['title', 'method', 'price'],
  imageMember: 'cover',
  listShape: 'paged',
  derive: {
    item: (fields) => ({ method_txt: methodText(fields) }),
    detail: ({ fields }) => ({
      method_txt: methodText(fields),
      price_txt: priceText(fields),
      source: optionText(LEASE_SOURCES, fields.source),
      device: deviceText(fields),
    }),
    edit: ({ fields }) => ({ method_txt: methodText(fields), price_txt: priceText(fields), device: deviceText(fields) }),
  },
}
