import { clientSettings } from '@/config/clientSettings'
import { ports } from '@/platform'

const DOWNLOAD_TIMEOUT = 60000

/** A picture address as the backend gives it: a path on the backend, or a full http(s) address. */
export function pictureAddress(address: string): string {
  const text = String(address ?? '').trim()
  if (/^https?:\/\//i.test(text)) return text
  if (text.startsWith('/') && !text.startsWith('//')) return `${clientSettings.HTTP_REQUEST_URL}${text}`
  throw new Error(`not a picture address: ${text}`)
}

/** Downloads a picture to a local file and resolves with its local path. */
export async function downloadFilestoreImage(address: string): Promise<string> {
  const { filePath } = await ports().http.download({ url: pictureAddress(address), timeout: DOWNLOAD_TIMEOUT })
  return filePath
}
