import { formRows, sameValue, type FormRecord, type FormDef } from '@/listings/fields'
import { TEACHER_KINDS as KINDS, factsOf } from '@vemo/catalog'

// Teachers and training organisations; the screens show more about organisations.

const INDIVIDUAL = 1
const ORGANISATION = 2

/** The list's bracketed kind: anything but an individual reads as an organisation. */
export const kindText = (personal: unknown): string => (sameValue(personal, INDIVIDUAL) ? '个人' : '机构')

/** The detail screen's organisation rows, and the form's organisation name, need the kind 2 itself. */
export const isOrganisation = (personal: unknown): boolean => sameValue(personal, ORGANISATION)

export const teacherForm: FormDef = {
  fields: formRows(factsOf('teacher').fields, {
    personal: { kind: 'choice' },
    // hidden for an individual, yet the typed name is kept and sent
    group_name: { visible: (form: FormRecord) => isOrganisation(form.personal) },
  }),
  editChanges: {
    fullname: { placeholder: '请输入教师名称' },
    brief: { label: '教师简介', placeholder: '请输入教师简介', required: true },
  },
}

export { KINDS }
