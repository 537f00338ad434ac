import { diyLayout, type DiyBlock, type DiyLayout } from '@/api/publicApi'

function isBlock(value: unknown): value is DiyBlock {
  return !!value && typeof value === 'object' && typeof (value as DiyBlock).name === 'string'
}

/**
 * The layout's blocks in drawing order: the object's own order (whole-number keys rising, then
 * the others as received), the footer block dropped, then a stable sort by `timestamp`.
 */
export function orderBlocks(value: unknown): DiyBlock[] {
  if (!value || typeof value !== 'object') return []
  const blocks = Object.values(value as Record<string, unknown>).filter(isBlock)
  return blocks
    .filter((block) => block.name !== 'pageFoot')
    .map((block, index) => ({ block, index, at: Number(block.timestamp) || 0 }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map(({ block }) => block)
}

/** One value of a block's settings group, e.g. the title in `titleConfig.val`; undefined when absent. */
export function blockSetting(block: Record<string, unknown>, group: string, field: string): unknown {
  const settings = block[group]
  return settings && typeof settings === 'object' ? (settings as Record<string, unknown>)[field] : undefined
}

/** The last promotion block of the ordered list, or null. */
export function lastPromotion(blocks: DiyBlock[]): DiyBlock | null {
  for (let i = blocks.length - 1; i >= 0; i--) if (blocks[i].name === 'promotionList') return blocks[i]
  return null
}

/** The cached layout, read as an answer is; a value that does not read as a layout counts as no cache. */
export function readDiyCache(stored: unknown): DiyLayout | null {
  if (typeof stored !== 'string' || !stored) return null
  try {
    return diyLayout(JSON.parse(stored))
  } catch {
    return null
  }
}

/** Today's date as the phone writes it short, e.g. "2026/5/3". */
export function todayText(now = new Date()): string {
  return now.toLocaleDateString()
}
