import { reactive } from 'vue'

// The goods pages' top bar: it fades in over the first 200 px of scrolling, and its tabs follow
// the section in view; a tab tap scrolls to its section.

export interface Section {
  top: number
  height: number
}

export function barOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / 200))
}

/** The first section whose lower edge, less half the bar, is still below the offset; the last one past all. */
export function sectionAt(offset: number, sections: readonly Section[], barHeight: number): number {
  const at = sections.findIndex((s) => offset < s.top - barHeight / 2 + s.height)
  return at < 0 ? Math.max(0, sections.length - 1) : at
}

/** Where a tab scrolls to: its section's top, less half the bar for every tab but the first. */
export function sectionTarget(index: number, sections: readonly Section[], barHeight: number): number {
  const section = sections[index]
  if (!section) return 0
  return Math.max(0, index === 0 ? section.top : section.top - barHeight / 2)
}

/** The page's scroll container: the runtime's page body around it. */
function scrollerOf(el: Element | null): HTMLElement | null {
  return el?.closest<HTMLElement>('.rt-page__body') ?? null
}

export function createSectionScroll() {
  const self = reactive({
    active: 0,
    opacity: 0,
    /** Set by a tab tap; the scroll it causes does not move the active tab. */
    skip: false,
    sections: [] as Section[],
    /** Measures the sections of these ids (a missing one takes the next one's place) within the page. */
    measure(root: Element | null, ids: readonly (string | readonly string[])[]) {
      const scroller = scrollerOf(root)
      if (!root || !scroller) return
      const base = scroller.getBoundingClientRect().top - scroller.scrollTop
      self.sections = ids.map((id) => {
        const names = typeof id === 'string' ? [id] : id
        const el = names.map((name) => root.querySelector(`#${name}`)).find(Boolean)
        const box = el?.getBoundingClientRect()
        return box ? { top: box.top - base, height: box.height } : { top: 0, height: 0 }
      })
    },
    onScroll(offset: number, barHeight: number) {
      self.opacity = barOpacity(offset)
      if (self.skip) {
        self.skip = false
        return
      }
      if (self.sections.length) self.active = sectionAt(offset, self.sections, barHeight)
    },
    tap(index: number, root: Element | null, barHeight: number) {
      self.active = index
      self.skip = true
      scrollerOf(root)?.scrollTo({ top: sectionTarget(index, self.sections, barHeight), behavior: 'smooth' })
    },
  })
  return self
}

/**
 * Styles the goods descriptions' pictures, tables and videos take, laid over the sanitised text. A
 * picture spans the page unless the description sizes it, so no text runs beside a floated one.
 */
export const DESCRIPTION_STYLE = {
  img: 'width:100%;max-width:100%;height:auto;float:left;display:block',
  table: 'width:100%',
  video: 'width:100%',
}
