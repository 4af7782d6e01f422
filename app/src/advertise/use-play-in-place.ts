import { ref } from 'vue'
import type { ListingRecord } from '@/services/listing'
import { hasLeftScreen, itemMiddle } from './play-rules'

/**
 * One listing at a time plays in place of its picture. It is paused, not stopped, once its
 * middle leaves the screen; its own controls play it again.
 */
export function usePlayInPlace(options: { windowHeight: number; pause: () => void }) {
  /** The playing listing's row_id; 0 when none. */
  const playing = ref<string | number>(0)
  let itemHeight = 0
  let middle = 0

  /** `measure` gives the height of one list item; it is asked once, at the first tap. */
  function play(item: ListingRecord, index: number, measure: () => number): void {
    if (itemHeight === 0) itemHeight = measure()
    playing.value = typeof item.row_id === 'string' || typeof item.row_id === 'number' ? item.row_id : 0
    middle = itemMiddle(itemHeight, index)
  }

  function onPageScroll(scrollTop: number): void {
    if (playing.value === 0) return
    if (hasLeftScreen(scrollTop, middle, options.windowHeight)) options.pause()
  }

  /** Nothing plays any more: every item shows its picture. */
  function stop(): void {
    playing.value = 0
  }

  return { playing, play, onPageScroll, stop }
}
