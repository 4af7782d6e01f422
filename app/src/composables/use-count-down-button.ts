import { computed, ref } from 'vue'
import { useCountDown } from '@vant/use'

/** A button that waits a number of seconds before it can be used again: "60s", "59s", ... */
export function useCountDownButton(label: string, seconds = 60) {
  const waiting = ref(false)
  const countDown = useCountDown({ time: seconds * 1000, onFinish: () => (waiting.value = false) })
  const text = computed(() => (waiting.value ? `${Math.ceil(countDown.current.value.total / 1000)}s` : label))

  function start(): void {
    waiting.value = true
    countDown.reset(seconds * 1000)
    countDown.start()
  }

  return { text, waiting, start }
}
