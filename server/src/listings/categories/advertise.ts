import { choice, PHONE, poster, SHORT, standardPaths, text, video } from './fields'
import type { CategoryDef } from './types'

export const AD_KINDS = [
  { value: 1, text: '同城美食' },
  { value: 2, text: '广告宣传' },
] as const

export const advertise: CategoryDef = {
  segment: 'advertise',
  moduleType: 1,
  viewsField: 'advertise',
  paths: standardPaths('padvertise'),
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
  mineShape: 'list',
  listShape: 'paged',
  kindField: 'type',
}
