/*
 * Gives a category's list screen its search placeholder and its filter menus, built from
 * declarations written out here.
 */
import type { Segment } from '@/categories/table'
import { filterMenu, type FilterDeclaration, type ListSearchSpec } from './list-filters'

const LEASE_FILTERS: FilterDeclaration[] = [
  { kind: 'option', name: 'method', label: '方式', options: [{ value: '1', text: '出租' }, { value: '2', text: '转让' }, { value: '3', text: '出售' }] },
  { kind: 'count', name: 'room', label: '户型', upTo: 4, unit: '室' },
  { kind: 'range', name: 'price', label: '价格', unit: '元', bounds: [1000, 3000, 5000, 100000, 1000000] },
  { kind: 'range', name: 'area', label: '面积', unit: '㎡', bounds: [50, 90, 120, 150] },
]

/** The search field and filters of a category's list. */
export function listSearchSpec(segment: Segment): ListSearchSpec {
  // Segments other than `lease` get no declarations, so `menus` comes out as an empty array and
  // the placeholder is the bare "搜索".
  const declarations = segment === 'lease' ? LEASE_FILTERS : []
  return { placeholder: segment === 'lease' ? '搜索小区名称' : '搜索', menus: declarations.map(filterMenu) }
}
