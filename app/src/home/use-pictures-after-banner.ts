import { onMounted, onUnmounted, ref } from 'vue'
import { doubleRaf } from '@vant/use'

/** However long the banner takes (no home data, a picture that never answers), the grid's pictures wait no longer. */
export const LONGEST_WAIT_MS = 3000

/**
 * The home grid's pictures (shops, the advertising strip, the categories) are asked for once the first
 * banner picture, the screen's largest paint, has been drawn: asked beside it, seventeen pictures would
 * share the network with it.
 */
export function usePicturesAfterBanner() {
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  // a frame drawn with the banner, then the pictures
  const show = () => void (!shown.value && doubleRaf(() => void (shown.value = true)))
  onMounted(() => void (timer = setTimeout(show, LONGEST_WAIT_MS)))
  onUnmounted(() => clearTimeout(timer))
  return { shown, bannerShown: show }
}
