import type { AppUpdatePort } from '../types'

function httpsOnly(url: string): void {
  let protocol = ''
  try {
    protocol = new URL(url).protocol
  } catch {
    // not an address at all
  }
  if (protocol !== 'https:') throw new Error('只接受 https 安装包地址')
}

// A browser cannot install a package: the "download" only checks the address, and the
// install hands it to the browser as an ordinary download.
export function createWebAppUpdate(): AppUpdatePort {
  return {
    async download(url, onProgress) {
      httpsOnly(url)
      onProgress(100)
      return { filePath: url }
    },
    async install(filePath) {
      httpsOnly(filePath)
      const link = document.createElement('a')
      link.href = filePath
      link.download = ''
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.append(link)
      link.click()
      link.remove()
    },
  }
}
