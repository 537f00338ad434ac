import { defineComponent, h } from 'vue'
import PayWindow from './index.vue'
import type { WindowKind } from './outcomes'

/** The pay window as one page group registers it: the same view, that page's road. */
export function payWindowFor(kind: WindowKind) {
  return defineComponent({
    // eslint-disable-next-line vue/component-definition-name-casing -- the name the pages register it under
    name: 'payWindow',
    inheritAttrs: false,
    setup(_, { attrs }) {
      return () => h(PayWindow, { ...attrs, kind })
    },
  })
}
