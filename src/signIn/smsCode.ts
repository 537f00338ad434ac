import { userApi } from '@/api/userApi'

/**
 * Asks for a one-time key, then for an SMS code to the phone. Resolves with the key and the
 * backend's message once the code request is accepted; rejects as the request client does.
 */
export async function requestSmsCode(phone: string, type?: string): Promise<{ key: string; msg: string }> {
  const key = String((await userApi.getCodeApi()).data?.key ?? '')
  const answer = await userApi.registerVerify({ phone, ...(type ? { type } : {}), key, captchaType: 'blockPuzzle' })
  return { key, msg: answer.msg }
}
