import { ADDRESS, longText, phone, PHONE, pictures, SHORT, text, contactMode } from './build'
import { fieldList } from './types'

// Domestic-service providers of the town: cleaning, home help and the like.

export const housekeeperFields = fieldList({
  fields: [
    text('name', '家政名称', SHORT, '请输入家政名称', { searchable: true }),
    text('address', '服务地址', ADDRESS, '请输入服务地址'),
    text('server_time', '服务时间', SHORT, '请输入服务时间'),
    text('link_man', '联系人', PHONE, '请输入联系人'),
    phone('tel', '联系方式', '请输入联系方式'),
    contactMode(),
    pictures('请上传图片'),
    longText('desc', '家政简介', '请输入家政简介', { searchable: true }),
    longText('service', '服务内容', '请输入服务内容', { searchable: true }),
  ],
  listFields: ['name', 'server_time', 'address'],
  mineFields: ['name', 'tel'],
  filters: [],
})
