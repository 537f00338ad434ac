import { userApi } from '@/api/userApi'
import { ports } from '@/platform'
import type { OneTapSettings } from '@/platform'
import { open, toast } from '@/runtime'
import { appStorage } from '@/store/storage'
import { failureMessage, failureShown } from '@/utils/failure'
import { finishSignIn } from './finish'

// The carrier's one-tap sign-in: the phone's operator confirms the SIM's number.

export const consentSettings: OneTapSettings = {
  fullScreen: true,
  backgroundColor: '#ffffff',
  phoneNumberColor: '#000000',
  buttonText: '本机号码一键登录',
  buttonTextColor: '#ffffff',
  buttonColors: { normal: '#3479f5', pressed: '#2861c5', disabled: '#73aaf5' },
  agreementChecked: false,
}

/** Whether this phone can sign in by one tap; never rejects. */
export async function pre_login(): Promise<boolean> {
  try {
    await ports().oneTap.preLogin()
    appStorage.set('preLogin', true)
    return true
  } catch {
    appStorage.set('preLogin', false)
    return false
  }
}

/** Opens the consent screen and carries the sign-in to its end. */
export function fast_login(): Promise<void> {
  const oneTap = ports().oneTap
  let busy = false
  const confirm = async (carrier: { openid: string; access_token: string }) => {
    if (busy) return
    busy = true
    try {
      const answer = await userApi.univerifyLogin({ openid: carrier.openid, access_token: carrier.access_token })
      // Closed only once signed in, so a bad answer leaves the screen up for another try.
      await finishSignIn(answer.data)
      oneTap.close()
    } catch (failure) {
      // The consent screen stays open for another try.
      if (!failureShown(failure)) void toast({ title: failureMessage(failure) })
    } finally {
      busy = false
    }
  }
  return oneTap.login(consentSettings, (carrier) => void confirm(carrier)).catch((failure: unknown) => {
    oneTap.close()
    return open('/pages/users/login/index').then(
      () => Promise.reject(failure),
      () => Promise.reject(failure),
    )
  })
}
