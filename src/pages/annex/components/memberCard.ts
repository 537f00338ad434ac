import { reactive } from 'vue'
import { userApi } from '@/api/userApi'
import { createSubmitLock, type SubmitLock } from '@/kit'
import { uiHelpers } from '@/utils/uiHelpers'

// The card redemption form of the membership page's pop-up and of the card page.

/** What is missing from a card, or "". */
export function cardProblem(account: string, password: string): string {
  if (!account.trim()) return '请输入卡号'
  if (!password.trim()) return '请输入卡密'
  return ''
}

export interface CardForm {
  account: string
  /** The card code: kept no longer than its answer, and never stored or logged. */
  password: string
  lock: SubmitLock
  /** Sends the card once both fields are filled; resolves the success message, or null. */
  redeem(): Promise<string | null>
}

export function createCardForm(): CardForm {
  const form: CardForm = reactive({
    account: '',
    password: '',
    lock: createSubmitLock(),
    async redeem() {
      if (form.lock.busy) return null
      const problem = cardProblem(form.account, form.password)
      if (problem) {
        uiHelpers.Tips({ title: problem })
        return null
      }
      const card = { account: form.account.trim(), password: form.password.trim() }
      const sent = await form.lock.run(() => userApi.memberActivate(card), { cover: '激活中' })
      form.password = ''
      if (!sent.ok) return null
      form.account = ''
      return sent.value.msg || '激活成功'
    },
  }) as CardForm
  return form
}
