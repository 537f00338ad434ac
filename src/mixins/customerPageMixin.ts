import { defineComponent } from 'vue'
import { appStorage } from '@/store/storage'

/** A page of a signed-in customer: it knows whether someone is signed in, and drops the cart form on every show. */
export const customerPageMixin = defineComponent({
  computed: {
    isLogin(): boolean {
      return this.$store.getters.isLogin
    },
  },
  onShow() {
    appStorage.remove('form_type_cart')
  },
})
