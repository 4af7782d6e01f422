import { formRows, type FormDef } from '@/listings/fields'
import { factsOf } from '@vemo/catalog'

// Shops of the town presenting themselves.

export const citymallForm: FormDef = {
  // the same member is "服务时间:" on the list and detail screens
  fields: formRows(factsOf('citymall').fields),
}
