import { formRows, type FormDef } from '@/listings/fields'
import { factsOf } from '@vemo/catalog'

// Vacancies of local employers; no pictures anywhere.

export const cityjobForm: FormDef = {
  fields: formRows(factsOf('cityjob').fields, {
    salary: { label: '岗位薪资(¥)', unit: '元' },
  }),
  editChanges: {
    salary: { placeholder: '请输入岗位薪资,如5000' },
  },
}
