import { computed, reactive, ref } from 'vue'
import type { Segment } from '@/categories/table'
import { clearKeywords, readKeywords, rememberKeyword } from './keyword-history'
import type { ListSearchSetup } from './list-filters'

/**
 * A list's keyword and filters. Searching, clearing or choosing a filter restarts the list (its
 * paging at 0); the state stays while the screen lives, so coming back from a detail keeps it.
 * `opened`: the screen's parameters, which may carry a search to start with.
 */
export function useListSearch(segment: Segment, setup: ListSearchSetup, restart: () => void, opened: Record<string, string | undefined> = {}) {
  const openedKeyword = (opened.keyword ?? '').trim()
  /** What the field shows. */
  const input = ref(openedKeyword)
  /** What the list was searched for. */
  const keyword = ref(openedKeyword)
  // A list opened with a search (a saved one) starts with its filters, each one its menu offers.
  const openedChoice = (name: string) => setup.menus.find((m) => m.name === name)?.choices.find((c) => c.value === opened[name])?.value ?? ''
  const filters = reactive<Record<string, string>>(Object.fromEntries(setup.menus.map((m) => [m.name, openedChoice(m.name)])))
  const history = ref<string[]>(readKeywords(segment))
  const historyShown = ref(false)

  const narrowed = computed(() => keyword.value !== '' || Object.values(filters).some((v) => v !== ''))

  /** The request parameters of the keyword and the chosen filters. */
  function params(): Record<string, string> {
    const chosen: Record<string, string> = {}
    if (keyword.value !== '') chosen.keyword = keyword.value
    for (const [name, value] of Object.entries(filters)) if (value !== '') chosen[name] = value
    return chosen
  }

  function search(text = input.value): void {
    const trimmed = text.trim()
    input.value = trimmed
    keyword.value = trimmed
    if (trimmed !== '') history.value = rememberKeyword(segment, trimmed)
    historyShown.value = false
    restart()
  }

  function choose(name: string, value: string): void {
    filters[name] = value
    restart()
  }

  /** Back to the whole list: no keyword, no filters. */
  function clearAll(): void {
    input.value = ''
    keyword.value = ''
    for (const name of Object.keys(filters)) filters[name] = ''
    restart()
  }

  function clearKeyword(): void {
    input.value = ''
    if (keyword.value === '') return
    keyword.value = ''
    restart()
  }

  function clearHistory(): void {
    clearKeywords(segment)
    history.value = []
  }

  return {
    setup,
    input,
    keyword,
    filters,
    narrowed,
    history,
    historyShown,
    params,
    search,
    choose,
    clearAll,
    clearKeyword,
    clearHistory,
    showHistory: () => void (historyShown.value = history.value.length > 0),
    hideHistory: () => void (historyShown.value = false),
  }
}
