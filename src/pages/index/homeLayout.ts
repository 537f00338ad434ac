import { reactive } from 'vue'
import { diyLayout, publicApi, type DiyBlock, type DiyLayout } from '@/api/publicApi'
import { createLoader, failureText, type Loader } from '@/kit'
import { toast } from '@/runtime'
import { appStorage } from '@/store/storage'
import { failureShown, isTransportFailure } from '@/utils/failure'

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

export interface HomeLayoutHooks {
  /** The layout's own title for the page. */
  titled(title: string): void
  /** A layout was applied or could not be had: whether the page is shown is known now. */
  known(): void
}

export interface HomeLayout {
  /** The layout shows the page; one that does not say counts as shown. */
  pageShow: boolean
  /** A layout was applied or could not be had. */
  layoutKnown: boolean
  styleConfig: DiyBlock[]
  promotionShow: boolean
  promotionConfig: DiyBlock | Record<string, never>
  errorNetwork: boolean
  layoutFailures: number
  isSortType: number
  bgColor: string
  bgPic: string
  bgTabVal: unknown
  layoutVersion: Loader<{ version: number | string } | undefined, []>
  /** The cached layout while its version holds, else a fresh one. */
  diyCheck(): Promise<void>
  getDiy(): Promise<void>
}

/** Home's page-builder layout: the blocks it draws, their order, and whether the page shows at all. */
export function createHomeLayout(hooks: HomeLayoutHooks): HomeLayout {
  function apply(data: DiyLayout) {
    self.errorNetwork = false
    self.layoutFailures = 0
    if (data.is_bg_color) self.bgColor = data.color_picker ?? ''
    if (data.is_bg_pic) {
      self.bgPic = data.bg_pic ?? ''
      self.bgTabVal = data.bg_tab_val
    }
    self.pageShow = data.is_show ?? true
    if (data.title !== undefined) hooks.titled(data.title)
    self.styleConfig = orderBlocks(data.value)
    const promotion = lastPromotion(self.styleConfig)
    if (promotion) {
      self.promotionConfig = promotion
      self.promotionShow = true
    }
    self.layoutKnown = true
    hooks.known()
  }

  const self: HomeLayout = reactive({
    pageShow: true,
    layoutKnown: false,
    styleConfig: [] as DiyBlock[],
    promotionShow: false,
    promotionConfig: {} as DiyBlock | Record<string, never>,
    errorNetwork: false,
    layoutFailures: 0,
    isSortType: 0,
    bgColor: '',
    bgPic: '',
    bgTabVal: null as unknown,
    layoutVersion: createLoader(() => publicApi.getDiyVersion(0), { quiet: true }),

    async getDiy() {
      try {
        const { data } = await publicApi.getDiy(0)
        appStorage.set('diyData', JSON.stringify(data))
        apply(data)
      } catch (failure) {
        // Every failure counts alike; one the customer was told of already is not told again.
        self.errorNetwork = true
        self.layoutFailures += 1
        // The network is named only when no answer came; an unreadable one is told as such.
        if (self.layoutFailures >= 2 && !failureShown(failure)) {
          void toast({ title: isTransportFailure(failure) ? '请开启网络连接' : failureText(failure), icon: 'none', duration: 2000 })
        }
        self.layoutKnown = true
        hooks.known()
      }
    },
    async diyCheck() {
      const cached = readDiyCache(appStorage.get('diyData'))
      if (!cached) {
        await self.getDiy()
        return
      }
      if (!(await self.layoutVersion.run()) || !self.layoutVersion.data) return
      const version = `${self.layoutVersion.data.version}0`
      if (appStorage.get('diyVersion') === version) {
        apply(cached)
      } else {
        appStorage.set('diyVersion', version)
        await self.getDiy()
      }
    },
  }) as HomeLayout
  return self
}
