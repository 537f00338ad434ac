import type { ShortVideo } from '@/api/videoApi'

// The feed's arithmetic: cell sizes, which cell is in view, time texts, counts.

/** What the page knows of a video beside the answer: its playback state and what the cell shows. */
export type EntryState = '' | 'play' | 'pause' | 'continue' | 'stop'

export interface FeedEntry extends ShortVideo {
  state: EntryState
  /** The cover shows: from the moment the video is left until shortly after it is current again. */
  isplay: boolean
  /** The video has played long enough for its progress to show. */
  playIng: boolean
  /** A finger is on the progress bar. */
  isShowimage: boolean
  isShowProgressBarTime: boolean
  /** The description is unfolded. */
  isMore: boolean
}

export function feedEntry(video: ShortVideo): FeedEntry {
  return { ...video, state: '', isplay: true, playIng: false, isShowimage: false, isShowProgressBarTime: false, isMore: false }
}

export const FEED_LIMIT = 6

// The home-button iPhones have no notch: their cells take the full screen.
const FLAT_IPHONES = ['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8']

/** The inset under the cells and the layout factor, by platform and phone model. */
export function cellLayout(platform: string, model: string): { deleteHeight: number; heightNum: number } {
  return platform !== 'ios' || FLAT_IPHONES.includes(model) ? { deleteHeight: 0, heightNum: 1.18 } : { deleteHeight: 32, heightNum: 1.27 }
}

/** The cell at a scroll offset; cells are counted one pixel taller than they are. */
export function cellAt(offset: number, cellHeight: number): number {
  return Math.round(Math.abs(offset) / (cellHeight + 1))
}

const two = (n: number) => String(n).padStart(2, '0')

/** "mm:ss": whole minutes and seconds from a minute up; below it the seconds rounded, 59.6 making "01:00". */
export function timeText(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  if (t >= 60) return `${two(Math.floor(t / 60))}:${two(Math.floor(t % 60))}`
  const rounded = Math.round(t)
  return rounded === 60 ? '01:00' : `00:${two(rounded)}`
}

/** The cart badge: ".." past 99. */
export function cartBadge(count: number): string {
  return count > 99 ? '..' : String(count)
}

/** A heart's tilt: a whole number of degrees from -40 to 40. */
export function heartTilt(random: number): number {
  return Math.floor(81 * random) - 40
}

/** A like or collection flipped on the entry; a count the backend sent as text stays as it came. */
export function flipMark(entry: FeedEntry, kind: 'like' | 'collect'): void {
  const on = kind === 'like' ? !entry.is_like : !entry.is_collect
  const step = on ? 1 : -1
  if (kind === 'like') {
    entry.is_like = on
    if (typeof entry.like_num === 'number') entry.like_num = Math.max(0, entry.like_num + step)
  } else {
    entry.is_collect = on
    if (typeof entry.collect_num === 'number') entry.collect_num = Math.max(0, entry.collect_num + step)
  }
}
