import { AD_KINDS } from '../options'
import { choice, phone, poster, SHORT, text, video, contactMode } from './build'
import { fieldList } from './types'

// Short video advertisements of the town, of two kinds.

export const advertiseFields = fieldList({
  fields: [
    choice('type', '分类', AD_KINDS, '请选择分类'),
    text('title', '标题', SHORT, '请输入标题', { searchable: true }),
    phone('mobile', '联系电话', '请输入联系电话'),
    contactMode(),
    video('请上传视频'),
    poster(),
  ],
  listFields: ['title', 'mobile', 'type'],
  mineFields: ['title', 'mobile', 'type'],
  filters: [],
})
