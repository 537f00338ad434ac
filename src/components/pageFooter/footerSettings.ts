import { appInfoApi, type ColorSetting, type FooterEntry, type FooterSettings } from '@/api/appInfoApi'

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
