import { sameValue, type FormRecord, type FormSpec } from '@/listings/fields'
import { TEACHER_KINDS as KINDS } from '@vemo/catalog'

// Teachers and training organisations; the screens show more about organisations.

const INDIVIDUAL = 1
const ORGANISATION = 2

/** The list's bracketed kind: anything but an individual reads as an organisation. */
export const kindText = (personal: unknown): string => (sameValue(personal, INDIVIDUAL) ? '个人' : '机构')

/** The detail screen's organisation rows, and the form's organisation name, need the kind 2 itself. */
export const isOrganisation = (personal: unknown): boolean => sameValue(personal, ORGANISATION)

export const teacherForm: FormSpec = {
  fields: [
    { kind: 'text', key: 'subject', label: '培训科目', placeholder: '请输入培训科目' },
    { kind: 'text', key: 'fullname', label: '联系人', placeholder: '请输入联系人' },
    { kind: 'text', key: 'identity_desc', label: '教师职称', placeholder: '请输入教师职称' },
    { kind: 'choice', key: 'personal', label: '类型', options: KINDS },
    {
      kind: 'text',
      key: 'group_name',
      label: '机构名称',
      placeholder: '机构名称',
      required: false,
      // hidden for an individual, yet the typed name is kept and sent
      visible: (form: FormRecord) => isOrganisation(form.personal),
    },
    { kind: 'text', key: 'mobile', label: '联系方式', placeholder: '请输入联系方式' },
    { kind: 'text', key: 'address', label: '详细地址', placeholder: '请输入详细地址' },
    { kind: 'pictures', key: 'picture', label: '上传图片' },
    { kind: 'textarea', key: 'brief', label: '简介', placeholder: '请输入简介', required: false },
  ],
  editChanges: {
    fullname: { placeholder: '请输入教师名称' },
    brief: { label: '教师简介', placeholder: '请输入教师简介', required: true },
  },
}

export { KINDS }
