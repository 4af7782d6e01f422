import type { FormSpec } from '@/listings/fields'

// Domestic-service providers of the town: cleaning, home help and the like.

export const housekeeperForm: FormSpec = {
  fields: [
    { kind: 'text', key: 'name', label: '家政名称', placeholder: '请输入家政名称' },
    { kind: 'text', key: 'address', label: '服务地址', placeholder: '请输入服务地址' },
    { kind: 'text', key: 'server_time', label: '服务时间', placeholder: '请输入服务时间' },
    { kind: 'text', key: 'link_man', label: '联系人', placeholder: '请输入联系人' },
    { kind: 'text', key: 'tel', label: '联系方式', placeholder: '请输入联系方式' },
    { kind: 'pictures', key: 'picture', label: '上传图片' },
    { kind: 'textarea', key: 'desc', label: '家政简介', placeholder: '请输入家政简介' },
    { kind: 'textarea', key: 'service', label: '服务内容', placeholder: '请输入服务内容' },
  ],
}
