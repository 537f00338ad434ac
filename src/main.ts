/*
 * Boots the web app in a fixed order: routes, platform ports and the request layer are installed,
 * the saved session is restored, and the app starts last.
 */
import '@/styles/app.css'
import App from './App.vue'
import { installedVersion } from '@/common/updataApp'
import { clientSettings, deploySettings } from '@/config/clientSettings'
import { installPorts } from '@/platform'
import { createWebPorts } from '@/platform/web'
import { installRouteTable, startApp } from '@/runtime'
import { pageConfig } from '@/config/pageConfig'
import { sessionStore } from '@/store/sessionStore'
import { installRequests, installShared } from './install'
import firstPages from 'virtual:first-screen-pages'

installRouteTable(pageConfig)
// Helpers such as the image uploads reach the platform through `ports()`, so the web
// implementation goes in before any page can run.
installPorts(
  createWebPorts({
    osName: deploySettings.osName,
    installed: installedVersion,
    sandbox: deploySettings.sandbox,
    sandboxOneTap: deploySettings.sandboxOneTap,
    backendUrl: clientSettings.HTTP_REQUEST_URL,
    tileUrl: deploySettings.tileUrl,
  }),
)
installRequests()
sessionStore.restore()
void startApp(App, { setup: installShared, firstPages, sendAfterPaint: true })
