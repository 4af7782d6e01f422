// Imported by the generated service worker (vite.config.ts, workbox.importScripts): shows a pushed
// notice, and opening it opens the app's inbox at that notice, which reads it and opens its target.
self.addEventListener('push', (event) => {
  let notice = {}
  try {
    notice = event.data ? event.data.json() : {}
  } catch {
    notice = {}
  }
  const title = typeof notice.title === 'string' && notice.title ? notice.title : '新通知'
  const id = Number.isInteger(notice.id) ? notice.id : 0
  event.waitUntil(
    self.registration.showNotification(title, {
      body: typeof notice.text === 'string' ? notice.text : '',
      icon: '/static/icons/icon-192.png',
      tag: id ? `notice-${id}` : undefined,
      data: { url: id ? `/pages/mine/notices?open=${id}` : '/pages/mine/notices' },
    }),
  )
})

self.addEventListener('notificationclick', (event) => {
  event.notification.close()
  const url = (event.notification.data && event.notification.data.url) || '/pages/mine/notices'
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((w) => new URL(w.url).origin === self.location.origin && 'navigate' in w)
      return open ? open.navigate(url).then((w) => w && w.focus()) : self.clients.openWindow(url)
    }),
  )
})
