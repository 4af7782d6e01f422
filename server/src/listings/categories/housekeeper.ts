import { factsOf } from '@vemo/catalog'
import { ADDRESS, LONG, PHONE, pictures, SHORT, text } from './fields'
import type { CategoryDef } from './types'

export const housekeeper: CategoryDef = {
  ...factsOf('housekeeper'),
  fields: [
    text('name', '家政名称', SHORT, '请输入家政名称'),
    text('address', '服务地址', ADDRESS, '请输入服务地址'),
    text('server_time', '服务时间', SHORT, '请输入服务时间'),
    text('link_man', '联系人', PHONE, '请输入联系人'),
    text('tel', '联系方式', PHONE, '请输入联系方式'),
    pictures('请上传图片'),
    text('desc', '家政简介', LONG, '请输入家政简介'),
    text('service', '服务内容', LONG, '请输入服务内容'),
  ],
  listFields: ['name', 'server_time', 'address'],
  mineFields: ['name', 'tel'],
  imageMember: 'picture',
  listShape: 'paged',
}
