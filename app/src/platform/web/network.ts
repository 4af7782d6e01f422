import type { LiveSocket, Network, SocketHandlers } from '../types'

function openSocket(url: string, handlers: SocketHandlers): LiveSocket | null {
  if (typeof WebSocket !== 'function') return null
  let socket: WebSocket
  try {
    socket = new WebSocket(url)
  } catch {
    // an address the browser refuses (a blocked port, a bad scheme): as if there were no sockets
    return null
  }
  let closed = false
  const finish = (code: number, reason: string) => {
    if (closed) return
    closed = true
    handlers.close(code, reason)
  }
  socket.onopen = () => handlers.open()
  socket.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') handlers.message(event.data)
  }
  // an error is always followed by a close event, which carries the code
  socket.onclose = (event: CloseEvent) => finish(event.code, event.reason)
  return {
    send(text) {
      if (socket.readyState !== WebSocket.OPEN) return false
      socket.send(text)
      return true
    },
    close() {
      socket.onopen = socket.onmessage = null
      socket.close(1000)
      finish(1000, '')
    },
  }
}

export const webNetwork: Network = {
  online: () => navigator.onLine,
  onChange(listener) {
    const online = () => listener(true)
    const offline = () => listener(false)
    window.addEventListener('online', online)
    window.addEventListener('offline', offline)
    return () => {
      window.removeEventListener('online', online)
      window.removeEventListener('offline', offline)
    }
  },
  openSocket,
}
