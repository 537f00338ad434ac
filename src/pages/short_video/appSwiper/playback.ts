import { reactive } from 'vue'
import { later } from '@/kit'
import { ports } from '@/platform'
import type { FeedEntry } from './feedRules'

type Cancel = () => void
type Page = Parameters<typeof later>[0]
/** The timers of which at most one is pending each. */
type Handle = 'oldVideo' | 'voice' | 'timeout' | 'timers'

export interface Playback {
  /** The index of the video in view. */
  k: number
  /** The platform name: off iOS the video in view is restarted once after coming into view. */
  platform: string
  /** Counts the feed's starts: a timer of an earlier list changes nothing. */
  run: number
  /** The browser refused sound before the customer's first tap: videos play muted until then. */
  soundBlocked: boolean
  readonly current: FeedEntry | undefined
  /** A timer of the list now shown; a later list, or the page going, drops it. */
  after(ms: number, fn: () => void): Cancel
  /** Starts a timer in one of the four handles, cancelling the one pending there. */
  keep(handle: Handle, ms: number, fn: () => void): void
  cancel(handle: Handle): void
  play(entry: FeedEntry): Promise<void>
  pause(entry: FeedEntry): void
  /** Sound on for the video in view, after the customer's first tap. */
  soundOn(entry: FeedEntry): void
  /** A new list: index 0, every earlier timer dropped. */
  restart(): void
  /** The first video of a first page plays, the second is pre-loaded. */
  startFirst(): void
  /** The video at index n comes into view. */
  moveTo(n: number): void
  /** The videos near the one in view stop while the page is covered, where no timer would stop them. */
  pauseNear(): void
  /** At the end of a video, one scroll to the next however many reports its last second brings. */
  autoNext(entry: FeedEntry, scrollTo: (index: number) => void): void
}

const key = (entry: FeedEntry) => String(entry.id)

/** The feed's playback: which video plays, with sound or not, and every delay between. */
export function createPlayback(page: Page, entries: () => FeedEntry[]): Playback {
  const handles: Record<Handle, Cancel | null> = { oldVideo: null, voice: null, timeout: null, timers: null }
  const pending = new WeakSet<FeedEntry>()
  const player = () => ports().player

  // Back to the start, paused; the video in view is never stopped so.
  const rest = (entry: FeedEntry) => {
    if (entry === self.current) return
    player().seek(key(entry), 0)
    player().pause(key(entry))
  }

  const self: Playback = reactive({
    k: 0,
    platform: 'android',
    run: 0,
    soundBlocked: false,
    get current(): FeedEntry | undefined {
      return entries()[self.k]
    },
    after(ms: number, fn: () => void): Cancel {
      const run = self.run
      return later(page, () => run === self.run && fn(), ms)
    },
    keep(handle: Handle, ms: number, fn: () => void) {
      self.cancel(handle)
      handles[handle] = self.after(ms, fn)
    },
    cancel(handle: Handle) {
      handles[handle]?.()
      handles[handle] = null
    },
    async play(entry: FeedEntry) {
      // Only the video in view has sound: the one left and the one pre-loaded play muted.
      const sound = entry === self.current && !self.soundBlocked
      const outcome = await player().play(key(entry), sound)
      if (sound && outcome === 'muted') self.soundBlocked = true
    },
    pause: (entry: FeedEntry) => player().pause(key(entry)),
    soundOn(entry: FeedEntry) {
      self.soundBlocked = false
      player().setSound(key(entry), true)
    },
    restart() {
      self.run += 1
      self.k = 0
      for (const handle of Object.keys(handles) as Handle[]) self.cancel(handle)
    },
    startFirst() {
      const [first, second] = entries()
      if (!first) return
      first.state = 'play'
      first.isplay = false
      self.after(200, () => {
        player().seek(key(first), 0)
        void self.play(first)
      })
      self.after(500, () => (first.playIng = true))
      if (second) {
        self.after(50, () => {
          void self.play(second)
          self.after(800, () => rest(second))
        })
      }
    },
    moveTo(n: number) {
      const old = entries()[self.k]
      const entry = entries()[n]
      self.k = n
      if (!old || !entry) return
      old.state = 'stop'
      old.playIng = false
      old.isplay = true
      void self.play(old)
      self.keep('oldVideo', 500, () => rest(old))
      void self.play(entry)
      self.keep('voice', 300, () => (entry.isplay = false))
      self.after(850, () => (entry.playIng = true))
      self.after(20, () => {
        const next = entries()[n + 1]
        if (!next) return
        void self.play(next)
        self.keep('timeout', 1500, () => rest(next))
      })
      if (self.platform !== 'ios') {
        self.after(100, () => {
          player().pause(key(entry))
          void self.play(entry)
        })
      }
    },
    pauseNear() {
      for (const entry of entries().slice(Math.max(0, self.k - 1), self.k + 3)) player().pause(key(entry))
    },
    autoNext(entry: FeedEntry, scrollTo: (index: number) => void) {
      const next = entries().indexOf(entry) + 1
      if (pending.has(entry) || !entries()[next]) return
      pending.add(entry)
      self.after(500, () => {
        pending.delete(entry)
        scrollTo(next)
      })
    },
  }) as Playback
  return self
}
