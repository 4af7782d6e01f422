import { listTitleOf } from '@/categories/screens'
import type { Segment } from '@/categories/table'

/** A cell of the home screen's category grid; its picture shows the category's list title. */
export interface CategoryCell {
  segment: Segment
  picture: string
  title: string
  url: string
}

const cell = (segment: Segment, picture: string): CategoryCell => ({
  segment,
  picture: `/static/images/home/${picture}.webp`,
  title: listTitleOf(segment),
  url: `/pages/main/${segment}/index`,
})

// Advertising has no cell: the strip above the grid leads to it.
export const CATEGORY_CELLS: readonly CategoryCell[] = [
  cell('lease', 'fangwuzushou'),
  cell('cityjob', 'tongchengzhaopin'),
  cell('housekeeper', 'jiazhengfuwu'),
  cell('secondhand', 'ershouwupin'),
  cell('teacher', 'yishupeixun'),
  cell('citymall', 'tongchengshangjia'),
  cell('usedcar', 'ershouche'),
  cell('mobile', 'bianmingdianhua'),
  cell('housematerial', 'jiajujiancai'),
]

export const ADVERTISE_URL = '/pages/main/advertise/index'
export const ADVERTISE_STRIP = '/static/images/home/guanggao.webp'
