import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'

// The UI calls of the runtime. Pages use these, never the kit's functions.

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

export function toast(options: ToastOptions | string): Promise<void> {
  const o = typeof options === 'string' ? { title: options } : options
  const duration = o.duration ?? 1500
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  showToast({ message: o.title, type, duration, forbidClick: !!o.mask, wordBreak: 'break-word' })
  return new Promise((resolve) => setTimeout(resolve, duration))
}

export function loading(title = '加载中', mask = true): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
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

export function modal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    closeOnClickOverlay: !!options.closeOnClickOverlay,
    className: 'rt-modal',
  }
  const shown =
    options.showCancel === false
      ? showDialog(base)
      : showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** Resolves with the chosen index; rejects when the sheet is dismissed. */
export function actionSheet(itemList: string[], cancelText = '取消'): Promise<number> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText,
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            if (chosen >= 0) resolve(chosen)
            else reject(new Error('cancelled'))
          },
        }),
    })
    app.mount(host)
  })
}

export function previewImage(urls: string[], current = 0): void {
  if (!urls.length) return
  showImagePreview({ images: urls, startPosition: Math.max(0, current), closeable: true })
}
