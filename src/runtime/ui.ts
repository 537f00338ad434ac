import { createApp, h, ref, type VNode } from 'vue'
import { loadOnce } from '@/utils/loadOnce'

// The UI calls of the runtime. Pages use these, never the kit's functions.

type Kit = typeof import('./uiKit')
let loaded: Kit | null = null

// Most starts show none of the kit's UI, so its code and styles load with the first call.
const kit = loadOnce(() => import('./uiKit').then((module) => (loaded = module)))

/** Fetches the kit ahead of its first use. */
export function preloadUiKit(): Promise<void> {
  return kit().then(() => undefined)
}

/**
 * Fetches the kit once the first screen has painted: the first visit's location prompt needs it
 * soon after, and fetched sooner it takes bandwidth from the first screen's own files.
 */
export function preloadUiKitAfterFirstPaint(): void {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return
    observer.disconnect()
    // A failed fetch is tried again by the first call that needs the kit.
    preloadUiKit().catch(() => undefined)
  })
  observer.observe({ type: 'paint', buffered: true })
}

/** Runs at once when the kit is there; calls made while it loads keep their order. */
function withKit(run: (k: Kit) => void): void {
  if (loaded) run(loaded)
  else kit().then(run, (error: unknown) => console.error('the UI kit did not load', error))
}

/** A popup that cannot load counts as closed without a choice. */
function withKitPopup<T>(dismissed: T, open: (k: Kit) => Promise<T>): Promise<T> {
  if (loaded) return open(loaded)
  return kit().then(open, (error: unknown) => {
    console.error('the UI kit did not load', error)
    return dismissed
  })
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
  /** Where on the screen; the middle by default. */
  position?: 'top' | 'middle' | 'bottom'
}

export function toast(options: ToastOptions | string): Promise<void> {
  const o = typeof options === 'string' ? { title: options } : options
  const duration = o.duration ?? 1500
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  withKit((k) => k.showToast({ message: o.title, type, duration, forbidClick: !!o.mask, wordBreak: 'break-word', position: o.position ?? 'middle' }))
  return new Promise((resolve) => setTimeout(resolve, duration))
}

export function loading(title = '加载中', mask = true): void {
  withKit((k) => k.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
}

export function hideLoading(): void {
  withKit((k) => k.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Closing by a tap outside counts as cancel. */
  closeOnClickOverlay?: boolean
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface PopupControl<T> {
  visible: boolean
  /** A choice made with the popup's own controls. */
  choose(value: T): void
  /** The popup asks to close: without a choice made first, that is `dismissed`. */
  onShowChange(show: boolean): void
  /** Its closing animation is over. */
  onClosed(): void
}

/**
 * Mounts a popup of its own and settles once: with the choice its controls report, or with
 * `dismissed` when it closes any other way (a tap outside, the back button).
 */
function popup<T>(dismissed: T, render: (control: PopupControl<T>) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const visible = ref(true)
    let settled = false
    const choose = (value: T) => {
      if (settled) return
      settled = true
      resolve(value)
    }
    const app = createApp({
      render: () =>
        render({
          visible: visible.value,
          choose,
          onShowChange(show) {
            visible.value = show
            if (!show) choose(dismissed)
          },
          onClosed() {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}

export function modal(options: ModalOptions): Promise<ModalResult> {
  const dismissed = { confirm: false, cancel: true }
  return withKitPopup(dismissed, ({ Dialog }) => popup<ModalResult>(dismissed, (control) =>
    h(Dialog, {
      show: control.visible,
      title: options.title,
      message: options.content ?? '',
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      closeOnClickOverlay: !!options.closeOnClickOverlay,
      className: 'rt-modal',
      onConfirm: () => control.choose({ confirm: true, cancel: false }),
      'onUpdate:show': control.onShowChange,
      onClosed: control.onClosed,
    }),
  ))
}

export interface ActionSheetResult {
  /** The item chosen, or -1 when the sheet closed without a choice. */
  index: number
  cancel: boolean
}

/** Resolves with the item chosen; closing it any other way is a cancel. */
export function actionSheet(itemList: string[], cancelText = '取消'): Promise<ActionSheetResult> {
  const dismissed = { index: -1, cancel: true }
  return withKitPopup(dismissed, ({ ActionSheet }) => popup<ActionSheetResult>(dismissed, (control) =>
    h(ActionSheet, {
      show: control.visible,
      actions: itemList.map((name) => ({ name })),
      cancelText,
      // The sheet would close before it reports the item; close it here, after the choice.
      closeOnClickAction: false,
      onSelect: (_: unknown, index: number) => {
        control.choose({ index, cancel: false })
        control.onShowChange(false)
      },
      'onUpdate:show': control.onShowChange,
      onClosed: control.onClosed,
    }),
  ))
}

export function previewImage(urls: string[], current = 0): void {
  if (!urls.length) return
  withKit((k) => k.showImagePreview({ images: urls, startPosition: Math.max(0, current), closeable: true }))
}
