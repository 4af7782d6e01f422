import { factsOf, AD_KINDS } from '@vemo/catalog'
import { choice, PHONE, poster, SHORT, text, video } from './fields'
import type { CategoryDef } from './types'

export const advertise: CategoryDef = {
  ...factsOf('advertise'),
  fields: [
    choice('type', '分类', AD_KINDS, '请选择分类'),
    text('title', '标题', SHORT, '请输入标题'),
    text('mobile', '联系电话', PHONE, '请输入联系电话'),
    video('请上传视频'),
    // The poster comes from a frame of the video; its upload may fail, so it is optional.
    poster(),
  ],
  listFields: ['title', 'mobile', 'type'],
  mineFields: ['title', 'mobile', 'type'],
  imageMember: 'picture',
  listShape: 'paged',
  kindField: 'type',
}
