import { onUnmounted, watch } from 'vue'
import { openOverlay } from '@/platform/overlays'

/** While the overlay is open, back closes it (and nothing else). */
export function useBackCloses(isOpen: () => boolean, close: () => void): void {
  let release: (() => void) | null = null
  const stop = watch(
    isOpen,
    (opened) => {
      if (opened && !release) release = openOverlay(close)
      if (!opened && release) {
        release()
        release = null
      }
    },
    { immediate: true },
  )
  onUnmounted(() => {
    stop()
    release?.()
  })
}
