import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { log } from '@/common/log'
import { NoticesService } from './notices-service'

/** 'hidden': the device or the service has no push; otherwise whether this device receives the notices. */
export type PushOffer = 'hidden' | 'off' | 'on' | 'busy'

/** "推送通知" under 我的 > 通知: the user turns pushes to this device on and off. */
export function usePushOffer() {
  const { push, feedback } = usePlatform()
  const state = ref<PushOffer>('hidden')
  let publicKey: string | null = null

  async function load(): Promise<void> {
    if (!push.supported()) return
    try {
      publicKey = await new NoticesService().pushKey()
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      return
    }
    if (publicKey) state.value = (await push.current()) ? 'on' : 'off'
  }

  async function turnOn(key: string): Promise<void> {
    const subscription = await push.subscribe(key)
    if (!subscription) {
      feedback.toast({ title: '未允许通知，可在浏览器设置中开启', icon: 'none' })
      return
    }
    try {
      await new NoticesService().subscribe(subscription)
    } catch (error) {
      // the service keeps nothing, so neither does the device: the switch then says "off"
      await push.unsubscribe()
      throw error
    }
    feedback.toast({ title: '已开启推送', icon: 'success' })
  }

  async function turnOff(): Promise<void> {
    const ended = await push.unsubscribe()
    if (ended) await new NoticesService().unsubscribe(ended.endpoint)
  }

  async function toggle(on: boolean): Promise<void> {
    if (!publicKey || state.value === 'busy') return
    state.value = 'busy'
    try {
      await (on ? turnOn(publicKey) : turnOff())
    } catch (error) {
      if (!(error instanceof Error)) throw error
      // the request layer toasted its own failures; a device that failed says so here
      if (error.name !== 'RequestError') {
        log('notices/push', error.message)
        feedback.toast({ title: '开启推送失败', icon: 'none' })
      }
    }
    state.value = (await push.current()) ? 'on' : 'off'
  }

  void load()
  return { state, toggle }
}
