import { defineComponent } from 'vue'
import { serviceApi } from '@/api/serviceApi'
import type { CartAddBody } from '@/api/serviceGoods'
import { clientSettings } from '@/config/clientSettings'
import { createSubmitLock, go, later } from '@/kit'
import { themeMixin } from '@/mixins/themeMixin'
import { ports } from '@/platform'
import { back, buildUrl, currentPages, getApp, setTitle } from '@/runtime'
import { appStorage } from '@/store/storage'
import { Debounce } from '@/utils/debounce'
import { toLogin } from '@/utils/signInGate'
import { uiHelpers } from '@/utils/uiHelpers'
import { createSectionScroll } from './sections'
import type { GoodsBar } from './GoodsShell.vue'
import { createGoodsSelection, type GoodsTerms } from './selection'

/** The bar height in design units: the status bar plus 91, as the root measured it. */
function navHeight(): number {
  const measured = Number(getApp().globalData.navHeight)
  return Number.isFinite(measured) && measured > 0 ? measured : 96
}

/** The sections of a goods page, in tab order: goods, reviews (when there are any) and the description. */
export const SECTION_IDS = ['past0', 'past1', 'past2'] as const

// What the shop's goods pages share: the top bar and its tabs over the scrolling sections, the
// loading placeholder, collecting, the sku choice (the picker works on it, see GoodsPicker), and
// the two-press buy that adds the buy-now line and opens the goods order confirmation. A page
// gives `cartBody` for its line and calls `takeGoods` when its details arrive.
export const goodsPageMixin = defineComponent({
  mixins: [themeMixin],
  data() {
    const system = ports().system.getSync()
    return {
      selection: createGoodsSelection(),
      scroll: createSectionScroll(),
      returnShow: true,
      navH: navHeight(),
      sysHeight: system.statusBarHeight,
      windowWidth: system.windowWidth || 375,
      menuOpen: false,
      /** Stores the store line found; non-zero until it reports. */
      storeLen: 1,
      showSkeleton: true,
      isNodes: 0,
      /** Collected by this customer, as the details said and the last collect left it. */
      userCollect: false,
      /** The product collected and shown on the goods details page. */
      goodsProductId: 0,
      /** Reviews of the goods; with none the reviews tab is left out. */
      reviewCount: 0 as number | string,
      collectLock: createSubmitLock(),
      cartLock: createSubmitLock(),
      /** The share sheet is shown. */
      posters: false,
      /** The goods picture for the poster is there: the share icon shows. */
      base64Show: false,
      collectTap: (() => undefined) as () => void,
      aloneTap: (() => undefined) as () => void,
    }
  },
  computed: {
    isLogin(): boolean {
      return this.$store.getters.isLogin
    },
    /** The bar height in pixels. */
    barPx(): number {
      return (this.navH * this.windowWidth) / 750
    },
    bar(): GoodsBar {
      return {
        tabs: this.tabNames(),
        active: this.scroll.active,
        opacity: this.scroll.opacity,
        navH: this.navH,
        sysHeight: this.sysHeight,
        returnShow: this.returnShow,
        menuOpen: this.menuOpen,
      }
    },
    /** The QR code of the page's poster: its share path with the signed-in customer as the sharer. */
    shareCode(): string {
      const path = this.sharePath()
      return path ? `${clientSettings.HTTP_REQUEST_URL}${path}` : ''
    },
    isMention(): boolean {
      return this.selection.attribute.deliveryType.includes('2')
    },
  },
  created() {
    this.collectTap = Debounce(() => void this.toggleCollect())
    this.aloneTap = Debounce(() => void this.openAlone())
  },
  onLoad() {
    this.returnShow = currentPages().length > 1
    // The poster's colours follow the theme as it is now.
    this.colorData()
  },
  onShow() {
    appStorage.remove('form_type_cart')
  },
  onPageScroll(event: { scrollTop: number }) {
    this.menuOpen = false
    this.scroll.onScroll(event.scrollTop, this.barPx)
  },
  methods: {
    /** Loads the details of `id`; their goods go to `take`, a failure takes the placeholder's place. */
    async loadGoods(detail: { run(id: string): Promise<boolean>; state: string; error: string }, id: string, take: () => void) {
      if (await detail.run(id)) return take()
      if (detail.state === 'error') this.goodsFailed(detail.error)
    },
    /** The goods of a details answer: the sku choice, the window title, the placeholder gone. */
    takeGoods(terms: GoodsTerms, collected: boolean, productId: number, reviewCount: number | string = 0) {
      this.reviewCount = reviewCount
      this.selection.apply(terms)
      setTitle(terms.title.slice(0, 16), this)
      this.showGoods(collected, productId)
    },
    /** The details have arrived: the placeholder goes, and the sections are measured once drawn. */
    showGoods(collected: boolean, productId: number) {
      this.userCollect = collected
      this.goodsProductId = productId
      this.isNodes++
      this.showSkeleton = false
      later(this, () => this.measure(), 500)
    },
    /** The details could not be had: the failure shows instead of the placeholder, or goes back with its message. */
    goodsFailed(error: string) {
      this.showSkeleton = false
      if (error && this.returnShow) this.$util.Tips({ title: error }, { tab: 3 }, this)
    },
    measure() {
      const ids = this.sectionIds()
      this.scroll.measure(this.$el as Element, ids)
    },
    /** The tabs' sections; without reviews the second tab is the description. */
    sectionIds(): string[] {
      return this.tabNames().length > 2 ? [...SECTION_IDS] : [SECTION_IDS[0], SECTION_IDS[2]]
    },
    tabNames(): string[] {
      return String(this.reviewCount) !== '0' ? ['商品', '评价', '详情'] : ['商品', '详情']
    },
    tapTab(index: number) {
      this.measure()
      this.scroll.tap(index, this.$el as Element, this.barPx)
    },
    /** The page's share path, with the signed-in customer as the sharer; empty where the page shares nothing. */
    sharePath(): string {
      return ''
    },
    /** The share icon: a guest signs in first. */
    listenerActionSheet() {
      this.menuOpen = false
      if (!this.isLogin) return toLogin()
      this.posters = true
    },
    returns() {
      back()
    },
    moreNav() {
      this.menuOpen = !this.menuOpen
    },
    async toggleCollect() {
      if (!this.isLogin) return toLogin()
      const id = this.goodsProductId
      if (!id) return
      const on = !this.userCollect
      const sent = await this.collectLock.run(() => (on ? serviceApi.collectAdd(id) : serviceApi.collectDel(id)), { quiet: true })
      if (sent.ok) this.userCollect = on
    },
    /** Buying alone is buying the product itself on its own goods page. */
    openAlone() {
      if (this.goodsProductId) void go(buildUrl('/pages/goods_details/index', { id: this.goodsProductId }))
    },
    selecAttr() {
      if (!this.isLogin) return toLogin()
      this.menuOpen = false
      this.selection.openForChoice()
    },
    showStoreList() {
      void go('/pages/goods/goods_details_store/index')
    },
    getStoreList(count: number) {
      this.storeLen = count
    },
    /** The page's buy-now line for this quantity; every goods page gives its own. */
    cartBody(quantity: number): CartAddBody | null {
      void quantity
      return null
    },
    /** The footer's buy button: a guest signs in; otherwise the picker opens, and its next press buys. */
    async goCat() {
      if (!this.isLogin) return toLogin()
      this.menuOpen = false
      const pressed = this.selection.press()
      if (pressed.kind === 'opened') return
      if (pressed.kind === 'problem') return uiHelpers.Tips({ title: pressed.message })
      const body = this.cartBody(pressed.quantity)
      if (!body) return
      const sent = await this.cartLock.run(() => serviceApi.postCartAdd(body))
      if (!sent.ok) return
      this.selection.added()
      const s = this.selection
      await go(
        buildUrl('/pages/goods/order_confirm/index', {
          new: 1,
          cartId: sent.value.data.cartId,
          delivery_type: s.delivery_type,
          addressId: s.addressId,
          store_id: s.store_id,
          store_name: s.store_name,
          product_id: body.productId,
        }),
      )
    },
  },
})
