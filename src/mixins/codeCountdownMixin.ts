import { defineComponent } from 'vue'

/** The 60-second re-send countdown of a send-code button. */
export const codeCountdownMixin = defineComponent({
  data() {
    return {
      disabled: false,
      text: '获取验证码',
      countdownTimer: undefined as ReturnType<typeof setInterval> | undefined,
    }
  },
  beforeUnmount() {
    clearInterval(this.countdownTimer)
  },
  methods: {
    /** Call only after the backend accepted the code request. */
    sendCode() {
      if (this.disabled) return
      let count = 60
      this.disabled = true
      this.text = `剩余 ${count}s`
      this.countdownTimer = setInterval(() => {
        count--
        if (count < 0) {
          clearInterval(this.countdownTimer)
          this.disabled = false
          this.text = '重新获取'
          return
        }
        this.text = `剩余 ${count}s`
      }, 1000)
    },
  },
})
