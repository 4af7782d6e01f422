import { ref } from 'vue'
import { usePullDownRefresh } from '@/shell/lifecycle'
import { rethrowUnlessRequestFailed } from '@/common/http/request'

export type PagingStatus = 'loadmore' | 'loading' | 'nomore'

/** What a list paged by offset does with its pages; how a page ends the list is its own. */
export interface PagedSource<P> {
  fetch(location: number): Promise<P>
  /** Keeps the page's items (and whatever else its reply carries); whether more may follow. */
  keep(page: P): boolean
  /** Forgets the items, before the list starts over. */
  clear(): void
  /** Where the next page starts. */
  next(): number
}

/**
 * One page request at a time. A reply that belongs to the list before a restart is dropped, and only
 * the latest request stops the pull-down. A failed page leaves "loading" (the request layer showed
 * why), so only a restart fetches again.
 */
export function usePagedFetch<P>(source: PagedSource<P>) {
  const status = ref<PagingStatus>('loadmore')
  const refresh = usePullDownRefresh()
  let generation = 0

  async function fetch(location: number): Promise<void> {
    status.value = 'loading'
    const mine = ++generation
    try {
      const page = await source.fetch(location)
      if (mine !== generation) return
      status.value = source.keep(page) ? 'loadmore' : 'nomore'
    } catch (error) {
      rethrowUnlessRequestFailed(error)
    } finally {
      if (mine === generation) refresh.stop()
    }
  }

  /** From offset 0, whatever the state. */
  function restart(): void {
    source.clear()
    void fetch(0)
  }

  /** The next page, unless one is under way or the last has come. */
  function more(): void {
    if (status.value !== 'loadmore') return
    void fetch(source.next())
  }

  return { status, restart, more }
}
