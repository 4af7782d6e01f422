import { EMISSION_STANDARDS, GEARBOXES } from '@vemo/catalog'
import { Type } from 'typebox'
import { optionText } from './option-text'
import type { DerivedReplies, ReplyContext } from './types'

/** Detail and edit replies carry the gearbox and emission standard as texts, and the poster's name. */
const asTexts = ({ fields, ownerName }: ReplyContext) => ({
  gearbox: optionText(GEARBOXES, fields.gearbox),
  emission_standards: optionText(EMISSION_STANDARDS, fields.emission_standards),
  contact_man: ownerName,
})

export const usedcarReplies: DerivedReplies = {
  detail: asTexts,
  edit: asTexts,
  schemas: { gearbox: Type.String(), emission_standards: Type.String(), contact_man: Type.String() },
}
