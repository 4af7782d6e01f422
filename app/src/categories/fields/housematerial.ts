import type { FormSpec } from '@/listings/fields'

// Home-furnishing and building-material shops with their products.

export const housematerialForm: FormSpec = {
  fields: [
    { kind: 'text', key: 'name', label: '店铺名称', placeholder: '请输入店铺名称' },
    { kind: 'text', key: 'address', label: '服务地址', placeholder: '请输入服务地址' },
    { kind: 'text', key: 'server_time', label: '服务时间', placeholder: '请输入服务时间' },
    { kind: 'text', key: 'link_man', label: '联系人', placeholder: '请输入联系人' },
    { kind: 'text', key: 'tel', label: '联系方式', placeholder: '请输入联系方式' },
    { kind: 'pictures', key: 'picture', label: '上传图片' },
    { kind: 'textarea', key: 'desc', label: '产品介绍', placeholder: '请输入产品介绍' },
    { kind: 'textarea', key: 'service', label: '店铺介绍', placeholder: '请输入店铺介绍' },
  ],
  editChanges: {
    desc: { placeholder: '请输入产品/服务' },
    service: { label: '商铺介绍', placeholder: '请输入简介' },
  },
}
