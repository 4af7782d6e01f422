export { default as LeaseItem } from './LeaseItem.vue'
export { default as CityjobItem } from './CityjobItem.vue'
export { default as HousekeeperItem } from './HousekeeperItem.vue'
export { default as SecondhandItem } from './SecondhandItem.vue'
export { default as TeacherItem } from './TeacherItem.vue'
export { default as CitymallItem } from './CitymallItem.vue'
export { default as UsedcarItem } from './UsedcarItem.vue'
export { default as HousematerialItem } from './HousematerialItem.vue'

import type { Component } from 'vue'
import type { Segment } from '@/categories/table'
import CityjobItem from './CityjobItem.vue'
import CitymallItem from './CitymallItem.vue'
import HousekeeperItem from './HousekeeperItem.vue'
import HousematerialItem from './HousematerialItem.vue'
import LeaseItem from './LeaseItem.vue'
import SecondhandItem from './SecondhandItem.vue'
import TeacherItem from './TeacherItem.vue'
import UsedcarItem from './UsedcarItem.vue'

/** Each category's list item, for lists that mix categories. */
export const ITEM_COMPONENTS: Partial<Record<Segment, Component>> = {
  lease: LeaseItem,
  cityjob: CityjobItem,
  housekeeper: HousekeeperItem,
  secondhand: SecondhandItem,
  teacher: TeacherItem,
  citymall: CitymallItem,
  usedcar: UsedcarItem,
  housematerial: HousematerialItem,
}
