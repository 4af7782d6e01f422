import { computed, reactive } from 'vue'
import { COMMON_REMARKS } from '../remarks'
import type { Query, Reply } from '../api'
import type { QueueItem } from '../replies'

/** What the queue is narrowed to and in which order; the paging is the queue's own. */
export type QueueFilter = Omit<Query<'/review'>, 'offset' | 'limit'>

export interface QueueApi {
  load(filter: QueueFilter, offset: number): Promise<Reply<'/review'>>
  approve(id: number): Promise<void>
  refuse(id: number, remark: string): Promise<void>
}

/** What a key press asks of the queue. */
export type KeyAction = { kind: 'next' } | { kind: 'previous' } | { kind: 'approve' } | { kind: 'refuse'; remark: string } | { kind: 'open-refuse' }

/** Keys: J/→ next, K/← previous, A approve, 1–9 refuse with that refusal template, R refuse with a remark of one's own. */
export function keyAction(key: string, remarks: readonly string[] = COMMON_REMARKS): KeyAction | null {
  switch (key.toLowerCase()) {
    case 'j':
    case 'arrowright':
    case 'arrowdown':
      return { kind: 'next' }
    case 'k':
    case 'arrowleft':
    case 'arrowup':
      return { kind: 'previous' }
    case 'a':
      return { kind: 'approve' }
    case 'r':
      return { kind: 'open-refuse' }
  }
  const remark = /^[1-9]$/.test(key) ? remarks[Number(key) - 1] : undefined
  return remark ? { kind: 'refuse', remark } : null
}

/** True when the key went to a text field (or with a modifier), so the queue must leave it alone. */
export function isTyping(event: Pick<KeyboardEvent, 'target' | 'ctrlKey' | 'metaKey' | 'altKey'>): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return true
  const target = event.target as HTMLElement | null
  return !!target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.tagName === 'SELECT' || target.isContentEditable)
}

const PAGE = 20
// Fetch more while this few are left ahead, so the next key press never waits.
const AHEAD = 5

/**
 * The review queue: one listing in front; a decision sends it and brings the next one forward, so a
 * listing costs one key press.
 */
export function createReviewQueue(api: QueueApi, remarks: () => readonly string[] = () => COMMON_REMARKS) {
  const state = reactive({
    items: [] as QueueItem[],
    index: 0,
    total: 0,
    filter: {},
    loading: false,
    busy: false,
    error: '',
    decided: 0,
  })
  const current = computed(() => state.items[state.index] ?? null)

  async function reload(filter: QueueFilter = state.filter): Promise<void> {
    state.filter = filter
    state.loading = true
    state.error = ''
    try {
      const page = await api.load(filter, 0)
      Object.assign(state, { items: page.items, total: page.total, index: 0 })
    } catch (error) {
      state.error = (error as Error).message
    } finally {
      state.loading = false
    }
  }

  async function topUp(): Promise<void> {
    if (state.loading || state.items.length >= state.total || state.items.length - state.index > AHEAD) return
    state.loading = true
    try {
      const page = await api.load(state.filter, state.items.length)
      const known = new Set(state.items.map((i) => i.id))
      state.items.push(...page.items.filter((i) => !known.has(i.id)))
      state.total = page.total
    } catch (error) {
      state.error = (error as Error).message
    } finally {
      state.loading = false
    }
  }

  function move(step: number): void {
    const next = state.index + step
    if (next >= 0 && next < state.items.length) state.index = next
    void topUp()
  }

  async function decide(send: (id: number) => Promise<void>): Promise<boolean> {
    const item = current.value
    if (!item || state.busy) return false
    state.busy = true
    state.error = ''
    try {
      await send(item.id)
      state.items.splice(state.index, 1)
      state.total = Math.max(0, state.total - 1)
      state.decided++
      if (state.index >= state.items.length) state.index = Math.max(0, state.items.length - 1)
      void topUp()
      return true
    } catch (error) {
      state.error = (error as Error).message
      return false
    } finally {
      state.busy = false
    }
  }

  return {
    state,
    current,
    reload,
    next: () => move(1),
    previous: () => move(-1),
    approve: () => decide((id) => api.approve(id)),
    refuse: (remark: string) => decide((id) => api.refuse(id, remark)),
    /** Runs what the key asks; 'open-refuse' is returned for the page to open its remark dialog. */
    async press(key: string): Promise<KeyAction['kind'] | null> {
      const action = keyAction(key, remarks())
      if (!action) return null
      if (action.kind === 'next') move(1)
      else if (action.kind === 'previous') move(-1)
      else if (action.kind === 'approve') await decide((id) => api.approve(id))
      else if (action.kind === 'refuse') await decide((id) => api.refuse(id, action.remark))
      return action.kind
    },
    pageSize: PAGE,
  }
}

export type ReviewQueue = ReturnType<typeof createReviewQueue>
