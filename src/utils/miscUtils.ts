import { userApi } from '@/api/userApi'
import { sessionStore } from '@/store/sessionStore'
import { pendingSharer } from './sharer'

/**
 * Binds the sharer of the link the customer came by to the signed-in customer, quietly: whether the
 * binding takes is the backend's rule (a customer who has a sharer keeps it), and nobody is told.
 */
export async function silenceBindingSpread(): Promise<void> {
  const puid = pendingSharer()
  if (!puid || !sessionStore.getters.isLogin || Number(puid) === Number(sessionStore.getters.uid)) return
  await userApi.silenceBindingSpread(puid).then(
    () => undefined,
    (failure: unknown) => console.warn('the sharer could not be bound', failure),
  )
}

export const miscUtils = { silenceBindingSpread }
