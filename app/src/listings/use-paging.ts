import { ref, type Ref } from 'vue'
import { config } from '@/config'
import type { ListingRecord } from '@/services/listing'
import { usePagedFetch } from '@/composables/use-paged-fetch'

/** A page of fewer than this many items is the last one. */
export const FULL_PAGE = 10

/** Listings at offsets 0, 10, 20 …, a page of fewer than ten the last. */
export function usePaging<T extends ListingRecord>(fetchPage: (location: number) => Promise<T[]>) {
  const items = ref<T[]>([]) as Ref<T[]>
  let location = 0
  const { status, restart, more } = usePagedFetch({
    fetch: fetchPage,
    keep(page) {
      items.value.push(...page)
      return page.length >= FULL_PAGE
    },
    clear() {
      items.value = []
      location = 0
    },
    next: () => (location += config.PAGE_SIZE),
  })
  return { items, status, restart, more }
}
