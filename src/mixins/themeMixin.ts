import { defineComponent } from 'vue'
import { ports } from '@/platform'
import { events } from '@/runtime'

function stored(key: string): unknown {
  return ports().storage.get(key)
}

/** Gives a page the colour theme of the launch, and follows it when it arrives later. */
export const themeMixin = defineComponent({
  data() {
    return {
      colorStyle: String(stored('viewColor') ?? ''),
      colorNum: stored('statusColor') as unknown,
      navigation: stored('navigation') as unknown,
    }
  },
  created() {
    events.on('ok', this.onThemeStyle)
    events.on('colorOk', this.onThemeNumber)
    events.on('navOk', this.onThemeNavigation)
  },
  beforeUnmount() {
    events.off('ok', this.onThemeStyle)
    events.off('colorOk', this.onThemeNumber)
    events.off('navOk', this.onThemeNavigation)
  },
  methods: {
    colorData() {
      this.colorStyle = String(stored('viewColor') ?? '')
      this.colorNum = stored('statusColor')
      this.navigation = stored('navigation')
    },
    onThemeStyle(style: string) {
      this.colorStyle = style
    },
    onThemeNumber(num: unknown) {
      this.colorNum = num
    },
    onThemeNavigation(value: unknown) {
      this.navigation = value
    },
  },
})
