import { ref, type Ref } from 'vue'
import { config } from '@/config'
import { usePullDownRefresh } from '@/shell/lifecycle'
import type { ListingRecord } from '@/services/listing'
import { rethrowUnlessRequestFailed } from '@/common/http/request'

export type PagingStatus = 'loadmore' | 'loading' | 'nomore'

/** A page of fewer than this many items is the last one. */
export const FULL_PAGE = 10

/**
 * Offsets 0, 10, 20 …: one page request at a time. A failed page leaves "loading", so only a
 * restart fetches again; a reply that belongs to the list before a restart is dropped.
 */
export function usePaging<T extends ListingRecord>(fetchPage: (location: number) => Promise<T[]>) {
  const items = ref<T[]>([]) as Ref<T[]>
  const status = ref<PagingStatus>('loadmore')
  const refresh = usePullDownRefresh()
  let location = 0
  let generation = 0

  async function fetch(): Promise<void> {
    status.value = 'loading'
    const mine = ++generation
    try {
      const page = await fetchPage(location)
      if (mine !== generation) return
      status.value = page.length < FULL_PAGE ? 'nomore' : 'loadmore'
      items.value.push(...page)
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      // the request layer showed the toast; the state stays "loading" until a restart
    } finally {
      if (mine === generation) refresh.stop()
    }
  }

  /** From offset 0, whatever the state. */
  function restart(): void {
    items.value = []
    location = 0
    status.value = 'loadmore'
    void fetch()
  }

  /** The next page, unless one is under way or the last has come. */
  function more(): void {
    if (status.value === 'loading' || status.value === 'nomore') return
    location += config.PAGE_SIZE
    void fetch()
  }

  return { items, status, restart, more }
}
