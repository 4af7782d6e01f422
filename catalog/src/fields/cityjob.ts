import { ADDRESS, amount, count, COUNT, longText, phone, PHONE, SHORT, text, contactMode } from './build'
import { fieldList } from './types'

// Vacancies of local employers; no pictures anywhere.

export const cityjobFields = fieldList({
  fields: [
    text('rec_orgname', '企业名称', SHORT, '请输入企业名称', { searchable: true }),
    text('jobname', '招聘岗位', SHORT, '请输入招聘岗位', { searchable: true }),
    count('recruit_num', '招聘人数', COUNT, '请输入招聘人数'),
    text('requirements', '岗位要求', 1000, '请输入岗位要求', { searchable: true, rich: true }),
    amount('salary', '岗位薪资', '请输入岗位薪资,例如5000'),
    text('linkman', '联系人', PHONE, '请输入联系人'),
    phone('phone', '联系方式', '请输入联系方式'),
    contactMode(),
    text('working_place', '办公地址', ADDRESS, '请输入办公地址'),
    longText('org_intro', '公司简介', '请输入公司简介', { searchable: true }),
  ],
  listFields: ['jobname', 'rec_orgname', 'recruit_num'],
  mineFields: ['jobname', 'rec_orgname', 'recruit_num'],
  filters: [{ kind: 'range', name: 'salary', label: '薪资', field: 'salary', unit: '元' }],
})
