/*
 * Describes the teacher category as one record: catalog facts, form fields and display choices,
 * with the kind of teacher picked from a catalog table.
 */
import { factsOf, TEACHER_KINDS } from '@vemo/catalog'
import { ADDRESS, choice, PHONE, pictures, SHORT, richText, text } from './fields'
import type { CategoryDef } from './types'

/**
 * `group_name` and `brief` are given no prompt, unlike the other fields. `personal` appears in
 * `listFields` but not in `mineFields`.
 */
export const teacher: CategoryDef = {
  ...factsOf('teacher'),
  fields: [
    text('subject', '培训科目', SHORT, '请输入培训科目'),
    text('fullname', '联系人', PHONE, '请输入联系人'),
    text('identity_desc', '教师职称', SHORT, '请输入教师职称'),
    choice('personal', '类型', TEACHER_KINDS, '请选择类型'),
    text('group_name', '机构名称', SHORT),
    text('mobile', '联系方式', PHONE, '请输入联系方式'),
    text('address', '详细地址', ADDRESS, '请输入详细地址'),
    pictures('请上传图片'),
    richText('brief', '简介'),
  ],
  listFields: ['fullname', 'personal', 'subject', 'identity_desc'],
  mineFields: ['fullname', 'subject', 'identity_desc'],
  imageMember: 'picture',
  listShape: 'paged',
}
