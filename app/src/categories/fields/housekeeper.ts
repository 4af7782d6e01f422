import { formRows, type FormDef } from '@/listings/fields'
import { factsOf } from '@vemo/catalog'

// Domestic-service providers of the town: cleaning, home help and the like.

export const housekeeperForm: FormDef = {
  fields: formRows(factsOf('housekeeper').fields),
}
