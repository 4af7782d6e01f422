import { computed, ref } from 'vue'
import { factsOf, isListSort, sortsOf, type ListSort } from '@vemo/catalog'
import { LocalStorageUtil } from '@/common/storage.util'
import { onShow } from '@/shell/lifecycle'
import type { Segment } from '@/categories/table'
import type { FilterChoice } from './list-filters'
import { storedPlace } from './stored-place'

// The order a category's list is in, chosen from its "排序" drop-down and kept on the phone per category.

export const SORTS_KEY = 'list_sorts'

const SORT_TEXTS: Record<ListSort, string> = { new: '最新', near: '最近', price_asc: '价格从低到高', price_desc: '价格从高到低' }

function readAll(): Partial<Record<Segment, ListSort>> {
  const stored = LocalStorageUtil.getItem(SORTS_KEY)
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {}
}

const positionKnown = () => storedPlace().coordinate !== ','

/**
 * "最新", "最近" (while a position is stored) and "价格" both ways (where the category has a price).
 * Nothing chosen (or a choice no longer offered, "最近" without a position): the list's own order,
 * and no `sort` in the request, so it is answered as it always was. Choosing restarts the list.
 */
export function useListSort(segment: Segment, restart: () => void) {
  const chosen = ref<ListSort | ''>(((sort) => (isListSort(sort) ? sort : ''))(readAll()[segment]))
  const located = ref(positionKnown())
  onShow(() => void (located.value = positionKnown()))

  const offered = computed(() => sortsOf(factsOf(segment), located.value))
  /** The drop-down's choices; none when there is only one order. */
  const choices = computed<FilterChoice[]>(() => (offered.value.length > 1 ? offered.value.map((sort) => ({ text: SORT_TEXTS[sort], value: sort })) : []))
  /** The order in force: the choice while it is offered. */
  const sort = computed<ListSort | ''>(() => (chosen.value !== '' && offered.value.includes(chosen.value) ? chosen.value : ''))

  function choose(value: string): void {
    if (!isListSort(value) || !offered.value.includes(value) || value === sort.value) return
    chosen.value = value
    LocalStorageUtil.setItem(SORTS_KEY, { ...readAll(), [segment]: value })
    restart()
  }

  /** The request's parameter, only when an order was chosen. */
  const params = (): { sort?: ListSort } => (sort.value ? { sort: sort.value } : {})

  return { sort, choices, choose, params }
}
