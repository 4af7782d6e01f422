import type { FormSpec } from '@/listings/fields'

// Vacancies of local employers; no pictures anywhere.

export const cityjobForm: FormSpec = {
  fields: [
    { kind: 'text', key: 'rec_orgname', label: '企业名称', placeholder: '请输入企业名称' },
    { kind: 'text', key: 'jobname', label: '招聘岗位', placeholder: '请输入招聘岗位' },
    { kind: 'text', key: 'recruit_num', label: '招聘人数', placeholder: '请输入招聘人数', input: 'digit' },
    { kind: 'text', key: 'requirements', label: '岗位要求', placeholder: '请输入岗位要求' },
    { kind: 'text', key: 'salary', label: '岗位薪资(¥)', placeholder: '请输入岗位薪资,例如5000', unit: '元' },
    { kind: 'text', key: 'linkman', label: '联系人', placeholder: '请输入联系人' },
    { kind: 'text', key: 'phone', label: '联系方式', placeholder: '请输入联系方式' },
    // sent and edited, never shown to others
    { kind: 'text', key: 'working_place', label: '办公地址', placeholder: '请输入办公地址' },
    { kind: 'textarea', key: 'org_intro', label: '公司简介', placeholder: '请输入公司简介' },
  ],
  editChanges: {
    salary: { placeholder: '请输入岗位薪资,如5000' },
  },
}
