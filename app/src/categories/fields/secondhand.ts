import type { FormSpec } from '@/listings/fields'

// Used goods offered by people of the town; the smallest record of the categories.

export const secondhandForm: FormSpec = {
  fields: [
    { kind: 'text', key: 'name', label: '物品名称', placeholder: '请输入物品名称' },
    { kind: 'text', key: 'price', label: '物品价格', placeholder: '请输入物品价格,例如2000', unit: '元' },
    { kind: 'text', key: 'buyer', label: '联系人', placeholder: '请输入联系人' },
    // any text: a number with an extension or a note is allowed here
    { kind: 'text', key: 'buyer_phone', label: '联系方式', placeholder: '请输入联系方式' },
    { kind: 'pictures', key: 'picture', label: '上传图片' },
    { kind: 'textarea', key: 'content', label: '物品描述', placeholder: '请输入物品描述' },
  ],
  adjust: (body, mode) => {
    // an update clears the image the service keeps for lists; a publish has none to send
    if (mode === 'edit') body.cover = ''
  },
}
