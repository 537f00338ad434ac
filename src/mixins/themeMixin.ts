/*
 * Seeds three theme values from storage when a component's data is built, then updates them from
 * three events until unmount. Each event carries the new value itself, so its handler does not
 * read storage.
 */
import { defineComponent } from 'vue'
import { events } from '@/runtime'
import { appStorage } from '@/store/storage'


/** Gives a page the colour theme of the launch, and follows it when it arrives later. */
export const themeMixin = defineComponent({
  data() {
    return {
      colorStyle: appStorage.get('viewColor') ?? '',
      colorNum: appStorage.get('statusColor') as unknown,
      navigation: appStorage.get('navigation') as unknown,
    }
  },
  created() {
    events.on('ok', this.onThemeStyle)
    events.on('colorOk', this.onThemeNumber)
    events.on('navOk', this.onThemeNavigation)
  },
  beforeUnmount() {
    // Vue binds a method once per instance, so `off` receives the same function reference that
    // `on` was given.
    events.off('ok', this.onThemeStyle)
    events.off('colorOk', this.onThemeNumber)
    events.off('navOk', this.onThemeNavigation)
  },
  methods: {
    colorData() {
      this.colorStyle = appStorage.get('viewColor') ?? ''
      this.colorNum = appStorage.get('statusColor')
      this.navigation = appStorage.get('navigation')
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
