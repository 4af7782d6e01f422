import { formRows, type FormDef } from '@/listings/fields'
import { factsOf } from '@vemo/catalog'

// Home-furnishing and building-material shops with their products.

export const housematerialForm: FormDef = {
  fields: formRows(factsOf('housematerial').fields),
  editChanges: {
    desc: { placeholder: '请输入产品/服务' },
    service: { label: '商铺介绍', placeholder: '请输入简介' },
  },
}
