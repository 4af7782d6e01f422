import { factsOf, EMISSION_STANDARDS, GEARBOXES } from '@vemo/catalog'
import { AMOUNT, choice, COUNT, day, optionText, PHONE, pictures, SHORT, richText, text } from './fields'
import type { CategoryDef, ReplyContext } from './types'

/** Detail and edit replies carry the gearbox and emission standard as texts, and the poster's name. */
const asTexts = ({ fields, ownerName }: ReplyContext) => ({
  gearbox: optionText(GEARBOXES, fields.gearbox),
  emission_standards: optionText(EMISSION_STANDARDS, fields.emission_standards),
  contact_man: ownerName,
})

export const usedcar: CategoryDef = {
  ...factsOf('usedcar'),
  fields: [
    text('title', '车辆名称', SHORT, '请输入车辆名称'),
    text('tran_num', '交易次数', COUNT, '请输入交易次数'),
    text('mileage', '里程', AMOUNT, '请输入里程'),
    text('original_price', '新车售价', AMOUNT, '请输入新车售价'),
    text('sale_price', '售价', AMOUNT, '请输入售价'),
    choice('gearbox', '变速箱', GEARBOXES, '请选择变速箱'),
    choice('emission_standards', '排放标准', EMISSION_STANDARDS, '请选择排放标准'),
    text('license_region', '车牌所在地', 60, '请选择车牌所在地'),
    text('watchcar_region', '看车所在地', 60, '请选择看车所在地'),
    day('getlicense_date', '上牌日期', '请选择上牌日期'),
    day('annual_inspection', '年检到期日', '请选择年检到期日'),
    day('traffic_insurance', '交强险到期日', '请选择交强险到期日'),
    day('vehicle_insurance', '商业险到期日', '请选择商业险到期日'),
    text('mobile', '联系方式', PHONE, '请输入联系方式'),
    pictures('请上传图片'),
    richText('content', '车辆描述', '请输入车辆描述'),
  ],
  listFields: ['title', 'gearbox', 'sale_price'],
  mineFields: ['title', 'mileage', 'sale_price'],
  imageMember: 'picture',
  listShape: 'paged',
  derive: { detail: asTexts, edit: asTexts },
}
