import type { Push, PushSubscriptionRecord } from '../types'

// Web Push through the service worker of the built app (the dev server has none). The worker shows
// what arrives and opens the app at the notice (public/sw-push.js, imported by the generated worker).

const available = () => import.meta.env.MODE === 'production' && 'serviceWorker' in navigator && 'PushManager' in window && 'Notification' in window

function recordOf(subscription: PushSubscription | null): PushSubscriptionRecord | null {
  if (!subscription) return null
  const { endpoint, keys } = subscription.toJSON()
  if (!endpoint || !keys?.p256dh || !keys.auth) return null
  return { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } }
}

/** The key as the push manager takes it: the bytes of its base64url text. */
function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64url.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (base64url.length % 4)) % 4))
  const bytes = new Uint8Array(new ArrayBuffer(text.length))
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes
}

const registration = () => navigator.serviceWorker.ready

export const webPush: Push = {
  supported: available,
  async current() {
    if (!available()) return null
    return recordOf(await (await registration()).pushManager.getSubscription())
  },
  async subscribe(publicKey) {
    if (!available()) return null
    if ((await Notification.requestPermission()) !== 'granted') return null
    const manager = (await registration()).pushManager
    return recordOf(await manager.subscribe({ userVisibleOnly: true, applicationServerKey: keyBytes(publicKey) }))
  },
  async unsubscribe() {
    if (!available()) return null
    const subscription = await (await registration()).pushManager.getSubscription()
    const record = recordOf(subscription)
    await subscription?.unsubscribe()
    return record
  },
}
