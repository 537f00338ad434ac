import type { ClipboardPort } from '../types'

// The async clipboard needs a secure page and a recent tap; an older web view still copies a selection.
function copyBySelection(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0', pointerEvents: 'none' })
  document.body.append(field)
  field.select()
  try {
    if (!document.execCommand('copy')) throw new Error('复制失败')
  } finally {
    field.remove()
  }
}

export function createWebClipboard(): ClipboardPort {
  return {
    async write(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return
        }
      } catch {
        // Refused (no permission, page not focused): the selection road may still work.
      }
      copyBySelection(text)
    },
  }
}
