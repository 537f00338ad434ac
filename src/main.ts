import '@/styles/app.css'
import App from './App.vue'
import { installPorts } from '@/platform'
import { createWebPorts } from '@/platform/web'
import { startApp } from '@/runtime'
import { sessionStore } from '@/store/sessionStore'
import '@/utils/request'
import { installShared } from './install'

installPorts(createWebPorts())
sessionStore.restore()
void startApp(App, { setup: installShared })
