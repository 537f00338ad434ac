import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { OrderPage } from '../order_confirm/orderSession'
import type OrderScreen from './orderScreen.vue'

interface Session {
  load(query: Record<string, string>): boolean
  start(): void
  show(): void
  unload(): void
}

/** What a goods order session asks of its page, answered by the page's `OrderScreen` (ref "screen"). */
export function orderPage(vm: ComponentPublicInstance & { isLogin: boolean }): OrderPage {
  const screen = () => vm.$refs.screen as InstanceType<typeof OrderScreen> | undefined
  return {
    vm,
    isLogin: () => vm.isLogin,
    setDeliveryOpen: (open) => screen()?.setDeliveryOpen(open),
    reloadAddresses: () => screen()?.reloadAddresses(),
  }
}

/** The life of a goods order page around its session `order`: load, sign-in, shows and unload. */
export const orderPageMixin = defineComponent({
  watch: {
    isLogin(now: boolean) {
      if (now) this.orderSession().start()
    },
  },
  onLoad(query) {
    if (this.orderSession().load(query)) this.orderSession().start()
  },
  onShow() {
    this.orderSession().show()
  },
  onUnload() {
    this.orderSession().unload()
  },
  methods: {
    orderSession(): Session {
      return (this as unknown as { order: Session }).order
    },
  },
})
