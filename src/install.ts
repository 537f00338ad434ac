import type { App } from 'vue'
import { clientSettings } from '@/config/clientSettings'
import { modal, requestHold, runtimeConfig } from '@/runtime'
import { createEventBus, type PageEvents } from '@/runtime/events'
import { sessionStore } from '@/store/sessionStore'
import { storageCache } from '@/utils/cache'
import { toLogin } from '@/signIn/gate'
import { installRequestClient } from '@/utils/request'
import { createSocketHelper } from '@/utils/socket'
import { uiHelpers } from '@/kit/uiHelpers'
import Skeleton from '@/components/skeleton/index.vue'
import PageState from '@/kit/PageState.vue'
import KitTabs from '@/kit/KitTabs.vue'

/** The request client with the backend's address, the paint hold and the 410010 dialog; the entry and the tests call it. */
export function installRequests(): void {
  installRequestClient({
    settings: {
      baseUrl: clientSettings.HTTP_REQUEST_URL,
      tokenName: clientSettings.TOKENNAME,
      header: clientSettings.HEADER,
      timeout: runtimeConfig.networkTimeout.request,
      uploadTimeout: runtimeConfig.networkTimeout.uploadFile,
    },
    hold: requestHold,
    notice: (content) => modal({ title: '提示', content, showCancel: false, confirmText: '我知道了' }),
    signIn: () => toLogin(),
  })
}

/** The members every page and component reaches, and the global components. */
export function installShared(app: App): void {
  const members = app.config.globalProperties
  members.$util = uiHelpers
  members.$config = clientSettings
  members.$Cache = storageCache
  members.$eventHub = createEventBus<PageEvents>()
  members.$socket = createSocketHelper(clientSettings.VUE_APP_WS_URL)
  members.$store = sessionStore
  // eslint-disable-next-line vue/component-definition-name-casing -- pages place it as <skeleton>
  app.component('skeleton', Skeleton)
  app.component('PageState', PageState)
  app.component('KitTabs', KitTabs)
}
