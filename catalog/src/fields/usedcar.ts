import { EMISSION_STANDARDS, GEARBOXES } from '../options'
import { amount, choice, count, COUNT, day, longText, phone, pictures, SHORT, text, contactMode } from './build'
import { fieldList } from './types'

// Cars offered for sale by people of the town.

export const usedcarFields = fieldList({
  fields: [
    text('title', '车辆名称', SHORT, '请输入车辆名称', { searchable: true }),
    count('tran_num', '交易次数', COUNT, '请输入交易次数'),
    amount('mileage', '里程', '请输入里程'),
    amount('original_price', '新车售价', '请输入新车售价,例如150000'),
    amount('sale_price', '售价', '请输入价格,例如150000'),
    choice('gearbox', '变速箱', GEARBOXES, '请选择变速箱'),
    choice('emission_standards', '排放标准', EMISSION_STANDARDS, '请选择排放标准'),
    text('license_region', '车牌所在地', 60, '请选择车牌所在地'),
    text('watchcar_region', '看车所在地', 60, '请选择看车所在地'),
    day('getlicense_date', '上牌日期', '请选择上牌日期'),
    day('annual_inspection', '年检到期日', '请选择年检到期日'),
    day('traffic_insurance', '交强险到期日', '请选择交强险到期日'),
    day('vehicle_insurance', '商业险到期日', '请选择商业险到期日'),
    phone('mobile', '联系方式', '请输入联系方式'),
    contactMode(),
    pictures('请上传图片'),
    longText('content', '车辆描述', '请输入车辆描述', { searchable: true }),
  ],
  listFields: ['title', 'gearbox', 'sale_price'],
  mineFields: ['title', 'mileage', 'sale_price'],
  priceField: 'sale_price',
  filters: [
    { kind: 'range', name: 'price', label: '价格', field: 'sale_price', unit: '元' },
    { kind: 'option', name: 'gearbox', label: '变速箱', field: 'gearbox' },
    { kind: 'option', name: 'emission_standards', label: '排放标准', field: 'emission_standards' },
  ],
  // detail and edit carry the gearbox and emission standard as texts, and the poster's name
  computed: { detail: ['gearbox', 'emission_standards', 'contact_man'], edit: ['gearbox', 'emission_standards', 'contact_man'] },
})
