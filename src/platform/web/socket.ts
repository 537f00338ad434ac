/*
 * Wraps a WebSocket in a small task object. Text sent while connecting is queued, goes out in
 * order on opening, and is dropped if the socket closes first.
 */
import type { SocketPort, SocketTask } from '../types'

/** One WebSocket; what is sent before it opens waits for it. */
function connect(url: string, timeout: number): SocketTask {
  const socket = new WebSocket(url)
  const waiting: string[] = []
  const listeners: ((data: string) => void)[] = []
  // Gives up on a socket still connecting after timeout milliseconds; the close event then empties
  // the queue.
  const timer = setTimeout(() => {
    if (socket.readyState === WebSocket.CONNECTING) socket.close()
  }, timeout)

  socket.addEventListener('open', () => {
    clearTimeout(timer)
    for (const data of waiting.splice(0)) socket.send(data)
  })
  socket.addEventListener('close', () => {
    clearTimeout(timer)
    waiting.length = 0
  })
  socket.addEventListener('message', (event: MessageEvent) => {
    // Binary frames are skipped; listeners get text only.
    if (typeof event.data !== 'string') return
    for (const listener of listeners) listener(event.data)
  })

  return {
    send(data) {
      // Once the socket is closing or closed, data is dropped without an error.
      if (socket.readyState === WebSocket.OPEN) socket.send(data)
      else if (socket.readyState === WebSocket.CONNECTING) waiting.push(data)
    },
    close() {
      clearTimeout(timer)
      waiting.length = 0
      if (socket.readyState === WebSocket.CONNECTING || socket.readyState === WebSocket.OPEN) socket.close()
    },
    onMessage(listener) {
      listeners.push(listener)
    },
  }
}

export function createWebSocket(): SocketPort {
  return { connect }
}
