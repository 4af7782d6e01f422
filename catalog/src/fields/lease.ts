import { FACILITIES, LEASE_METHODS, LEASE_SOURCES, PAY_METHODS } from '../options'
import { amount, choice, choices, count, COUNT, longText, phone, PHONE, pictures, SHORT, text, contactMode } from './build'
import { fieldList } from './types'

// Houses to rent out, transfer or sell.

export const leaseFields = fieldList({
  fields: [
    text('title', '小区名称', SHORT, '请输入小区名称', { searchable: true }),
    choice('method', '租售方式', LEASE_METHODS, '请选择租售方式'),
    choice('source', '房屋来源', LEASE_SOURCES, '请选择房屋来源'),
    text('link_man', '联系人', PHONE, '请输入联系人'),
    phone('mobile', '联系方式', '请输入联系方式'),
    contactMode(),
    count('room', '室', 4, '请输入户型'),
    count('hall', '厅', 4, '请输入户型'),
    count('bathroom', '卫', 4, '请输入户型'),
    amount('area', '建筑面积', '请输入面积'),
    amount('price', '金额', '请输入金额,例如58000'),
    choice('pay_method', '付款方式', PAY_METHODS, '请选择付款方式'),
    count('floor', '楼层', COUNT, '请输入所在楼层'),
    count('floor_total', '总楼层', COUNT, '请输入总楼层'),
    choices('device', '配套设施', FACILITIES, '请选择配套设施'),
    pictures('请上传图片'),
    longText('content', '房源描述', '请输入房源描述', { searchable: true }),
  ],
  listFields: ['title', 'method', 'price'],
  mineFields: ['title', 'method', 'price'],
  priceField: 'price',
  filters: [
    { kind: 'option', name: 'method', label: '方式', field: 'method' },
    { kind: 'count', name: 'room', label: '户型', field: 'room', upTo: 4, unit: '室' },
    { kind: 'range', name: 'price', label: '价格', field: 'price', unit: '元' },
    { kind: 'range', name: 'area', label: '面积', field: 'area', unit: '㎡' },
  ],
  // the method's and the price's texts; the detail also names the source and lists the facilities as text
  computed: { item: ['method_txt'], detail: ['method_txt', 'price_txt', 'source', 'device'], edit: ['method_txt', 'price_txt', 'device'] },
})
