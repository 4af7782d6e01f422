import { TEACHER_KINDS } from '../options'
import { ADDRESS, choice, longText, phone, PHONE, pictures, SHORT, text, contactMode } from './build'
import { fieldList } from './types'

// Teachers and training organisations.

export const teacherFields = fieldList({
  fields: [
    text('subject', '培训科目', SHORT, '请输入培训科目', { searchable: true }),
    text('fullname', '联系人', PHONE, '请输入联系人', { searchable: true }),
    text('identity_desc', '教师职称', SHORT, '请输入教师职称'),
    choice('personal', '类型', TEACHER_KINDS, '请选择类型'),
    text('group_name', '机构名称', SHORT, '机构名称', { optional: true, searchable: true }),
    phone('mobile', '联系方式', '请输入联系方式'),
    contactMode(),
    text('address', '详细地址', ADDRESS, '请输入详细地址'),
    pictures('请上传图片'),
    longText('brief', '简介', '请输入简介', { optional: true, searchable: true }),
  ],
  listFields: ['fullname', 'personal', 'subject', 'identity_desc'],
  mineFields: ['fullname', 'subject', 'identity_desc'],
  filters: [{ kind: 'option', name: 'personal', label: '类型', field: 'personal' }],
})
