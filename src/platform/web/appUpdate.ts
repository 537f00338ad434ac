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
// install hands it to a new window. Across origins the browser ignores `download` and
// would navigate, taking the customer out of the app.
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
      link.target = '_blank'
      link.rel = 'noopener noreferrer'
      link.style.display = 'none'
      document.body.append(link)
      link.click()
      link.remove()
    },
  }
}
