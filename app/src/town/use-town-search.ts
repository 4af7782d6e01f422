import { onUnmounted, ref, watch } from 'vue'
import type { CityRecord } from '@/places/city-table'
import { cityMatches } from './pinyin'

/** The pause after the last change of the text before the search runs. */
export const SEARCH_PAUSE_MS = 500

/**
 * Search mode of town selection: the cities the text finds (by name or pinyin), in table order.
 * Each change cancels a pending search; an empty text clears the results at once.
 */
export function useTownSearch(cities: () => Promise<CityRecord[]>) {
  const isReach = ref(false)
  const inputValue = ref('')
  const searchData = ref<CityRecord[]>([])
  const hasNoData = ref(false)
  let pending: ReturnType<typeof setTimeout> | undefined
  let generation = 0

  function cancelPending(): void {
    clearTimeout(pending)
    pending = undefined
    generation++
  }

  async function search(text: string, mine: number): Promise<void> {
    const all = await cities()
    if (mine !== generation) return
    searchData.value = all.filter((city) => cityMatches(city, text))
    hasNoData.value = searchData.value.length === 0
  }

  watch(inputValue, (text) => {
    cancelPending()
    if (!text) {
      searchData.value = []
      hasNoData.value = false
      return
    }
    const mine = generation
    pending = setTimeout(() => void search(text, mine), SEARCH_PAUSE_MS)
  })
  onUnmounted(cancelPending)

  const enterSearch = () => {
    isReach.value = true
  }
  const leaveSearch = () => {
    isReach.value = false
    inputValue.value = ''
  }

  return { isReach, inputValue, searchData, hasNoData, enterSearch, leaveSearch }
}
