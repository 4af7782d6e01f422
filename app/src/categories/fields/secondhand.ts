import { formRows, type FormDef } from '@/listings/fields'
import { factsOf } from '@vemo/catalog'

// Used goods offered by people of the town; the smallest record of the categories.

export const secondhandForm: FormDef = {
  // 联系方式 takes any text: a number with an extension or a note is allowed there
  fields: formRows(factsOf('secondhand').fields, { price: { unit: '元' } }),
  adjust: (body, mode) => {
    // an update clears the image the service keeps for lists; a publish has none to send
    if (mode === 'edit') body.cover = ''
  },
}
