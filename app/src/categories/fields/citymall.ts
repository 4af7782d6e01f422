import type { FormSpec } from '@/listings/fields'

// Shops of the town presenting themselves. Their kind (`store_type`) is the service's: no form sends it.

export const citymallForm: FormSpec = {
  fields: [
    { kind: 'text', key: 'store_name', label: '店铺名称', placeholder: '请输入店铺名称' },
    { kind: 'text', key: 'store_addr', label: '店铺地址', placeholder: '请输入店铺地址' },
    // the same member is "服务时间:" on the list and detail screens
    { kind: 'text', key: 'service_time', label: '营业时间', placeholder: '请输入营业时间' },
    { kind: 'text', key: 'link_man', label: '联系人', placeholder: '请输入联系人' },
    { kind: 'text', key: 'phone', label: '联系方式', placeholder: '请输入联系方式' },
    { kind: 'pictures', key: 'picture', label: '上传图片' },
    { kind: 'textarea', key: 'store_desc', label: '店铺介绍', placeholder: '请输入店铺简介' },
    { kind: 'textarea', key: 'store_goods', label: '商品介绍', placeholder: '请输入商品描述' },
  ],
}
