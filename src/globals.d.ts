/*
 * Types what templates and `this` reach without an import, while `installShared` assigns the `$`
 * members at run time, so one declared here alone type-checks but reads as undefined.
 */
import type { ClientSettings } from '@/config/clientSettings'
import type { EventBus, PageEvents } from '@/runtime/events'
import type { SessionStore } from '@/store/sessionStore'
import type { StorageCache } from '@/utils/cache'
import type { SocketHelper } from '@/utils/socket'
import type { UiHelpers } from '@/kit/uiHelpers'
import type PageState from '@/kit/PageState.vue'
import type WQrcode from '@/components/w/qrcode/index.vue'
import type WBarcode from '@/components/w/barcode/index.vue'
import type KitTabs from '@/kit/KitTabs.vue'

/**
 * With the imports above, this block adds to Vue's own types; in a file without them it would
 * declare the whole module anew.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $util: UiHelpers
    $config: ClientSettings
    $Cache: StorageCache
    $eventHub: EventBus<PageEvents>
    $socket: SocketHelper
    $store: SessionStore
  }
  interface GlobalComponents {
    PageState: typeof PageState
    // Resolved at build time by the "w-" tag rule (build/codeTags.ts), not registered.
    WQrcode: typeof WQrcode
    WBarcode: typeof WBarcode
    KitTabs: typeof KitTabs
  }
}

export {}
