import { appInfoApi, type ColorSetting, type FooterEntry, type FooterSettings } from '@/api/appInfoApi'
import { runtimeConfig } from '@/runtime'

let pending: Promise<FooterSettings | null> | null = null

/** One request for all tab pages; a failure is asked again by the next footer. */
export function loadFooterSettings(): Promise<FooterSettings | null> {
  pending ??= appInfoApi.getNavigation().then(
    ({ data }) => (data && typeof data === 'object' ? data : null),
    () => {
      pending = null
      return null
    },
  )
  return pending
}

const TAB_FACES: Record<string, { name: string; icon: string }> = {
  'pages/index/index': { name: '首页', icon: 'home' },
  'pages/goods_cate/goods_cate': { name: '技师', icon: 'tech' },
  'pages/store_cate/store_cate': { name: '门店', icon: 'store' },
  'pages/order_addcart/order_addcart': { name: '订单', icon: 'order' },
  'pages/user/index': { name: '我的', icon: 'user' },
}

const colour = (item: string): ColorSetting => ({ color: [{ item }] })

/** What the footer draws while its settings cannot be had: the tabs with their own names and icons. */
export function fallbackFooterSettings(): FooterSettings {
  const bar = runtimeConfig.tabBar
  return {
    status: { status: true },
    bgColor: colour(bar.backgroundColor),
    activeTxtColor: colour(bar.selectedColor),
    txtColor: colour(bar.color),
    menuList: bar.list.map(({ pagePath }) => {
      const face = TAB_FACES[pagePath] ?? { name: '', icon: '' }
      return { name: face.name, link: `/${pagePath}`, imgList: [`/static/footer/${face.icon}-on.svg`, `/static/footer/${face.icon}.svg`] }
    }),
  }
}

export function resetFooterSettings(): void {
  pending = null
}

export function colorOf(setting: ColorSetting | undefined): string {
  return setting?.color?.[0]?.item ?? ''
}

/** Whether the footer draws at all. */
export function footerShown(settings: FooterSettings | null): boolean {
  return !!settings?.status?.status && !!settings.bgColor
}

/** An entry is active on the page whose route is its link cut at the first "?". */
export function entryActive(entry: FooterEntry, activeRouter: string): boolean {
  return String(entry.link ?? '').split('?')[0] === activeRouter
}
