import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import rpx from './build/postcss-rpx.ts'
import csp from './build/csp.ts'
import localFonts from './build/postcss-local-fonts.ts'
import { sampleBackend } from './sample-backend/vitePlugin.ts'
import iconFontFile from './build/iconFont.ts'
import codeTags from './build/codeTags.ts'
import preloadFirstScreen from './build/preloadFirstScreen.ts'
import firstScreenChunk from './build/firstScreenChunk.ts'
import firstScreenPages, { FIRST_SCREEN_PAGES } from './build/firstScreenPages.ts'
import staticDocuments from './build/staticDocuments.ts'
import { pageConfig } from './src/config/pageConfig.ts'

const pageFile = (route: string) => `/src/${route}.vue`
const firstTab = pageConfig.tabBar.list[0].pagePath
// Routes that turn pull-down refresh on load it beside their page.
const firstScreenRefresh = pageConfig.pages.find((page) => page.path === firstTab)?.style?.enablePullDownRefresh
  ? ['/src/runtime/pullRefresh.ts']
  : []
const pageLoaders = '/src/runtime/pageLoaders.ts'
const firstScreen = [pageLoaders, FIRST_SCREEN_PAGES, pageFile(pageConfig.entryPagePath), pageFile(firstTab), ...firstScreenRefresh]
// The route table the entry hands the runtime goes with the first screen's code, as it did while the runtime read it.
const routeTable = '/src/config/pageConfig.ts'

export default defineConfig({
  plugins: [
    vue(),
    codeTags(),
    csp(),
    sampleBackend(),
    iconFontFile(),
    firstScreenPages([pageConfig.entryPagePath, firstTab], firstScreenRefresh[0] ?? null),
    firstScreenChunk([...firstScreen, routeTable], [pageLoaders]),
    preloadFirstScreen(firstScreen),
    staticDocuments({
      'src/documents/yhxy.html': 'pages/columnGoods/static/yhxy.html',
      'src/documents/yszc.html': 'pages/columnGoods/static/yszc.html',
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx(), localFonts()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Chinese text escaped: V8 keeps an all-ASCII source in one byte a character, not two.
    rolldownOptions: { output: { charset: 'ascii' } },
  },
})
