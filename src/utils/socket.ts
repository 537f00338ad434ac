/*
 * Holds at most one socket task, connected by the first send or onMessage and let go by close,
 * after which the next use connects again.
 */
import { ports } from '@/platform'
import type { SocketTask } from '@/platform'

/** Created at start-up; the socket opens only when first used. */
export function createSocketHelper(url: string, timeout = 60000) {
  let task: SocketTask | null = null
  const connection = () => (task ??= ports().socket.connect(url, timeout))
  return {
    send(data: unknown): void {
      connection().send(typeof data === 'string' ? data : JSON.stringify(data))
    },
    onMessage(listener: (data: string) => void): void {
      connection().onMessage(listener)
    },
    close(): void {
      task?.close()
      task = null
    },
    // Tells that a task is held, not that its link is open.
    get connected(): boolean {
      return task !== null
    },
  }
}

export type SocketHelper = ReturnType<typeof createSocketHelper>
