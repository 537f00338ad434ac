import { defineComponent } from 'vue'
import { createSubmitLock } from '@/kit/submitLock'
import { requestSmsCode } from '@/signIn/smsCode'

/** The 60-second re-send countdown of a send-code button. */
export const codeCountdownMixin = defineComponent({
  data() {
    return {
      disabled: false,
      text: '获取验证码',
      countdownTimer: undefined as ReturnType<typeof setInterval> | undefined,
      /** One-time key of the last code request. */
      keyCode: '',
      /** A code request is out; a second tap would send a second SMS. */
      codeLock: createSubmitLock(),
    }
  },
  computed: {
    /** Bind to the send-code button: off while a request is out or the countdown runs. */
    codeSendDisabled(): boolean {
      return this.disabled || this.codeLock.busy
    },
  },
  beforeUnmount() {
    clearInterval(this.countdownTimer)
  },
  methods: {
    /**
     * Sends the SMS code once the page's own checks passed: one request at a time, the
     * backend's message shown, the countdown started only when it was accepted.
     */
    async requestCode(phone: string, type?: string): Promise<boolean> {
      if (this.disabled) return false
      const sent = await this.codeLock.run(() => requestSmsCode(phone, type))
      if (!sent.ok) return false
      this.keyCode = sent.value.key
      this.$util.Tips({ title: sent.value.msg })
      this.sendCode()
      return true
    },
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
