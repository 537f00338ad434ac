import { issueLogin } from '../../sample-backend/data'
import type { Backend } from '../../sample-backend/app'
import { sessionStore } from '@/store/sessionStore'

/** Signs a sample customer in (the first one by default), as a finished sign-in leaves the session. */
export function signInAs(backend: Backend, uid = backend.db.users[0].uid): void {
  const user = backend.db.users.find((u) => u.uid === uid)!
  const { token } = issueLogin(backend.db, user)
  sessionStore.commit('LOGIN', { token, time: 3600 })
  sessionStore.commit('SETUID', user.uid)
}

/** Calls the sample backend directly as a signed-in sample customer, for checks of its rules. */
export function backendAs(backend: Backend, uid = backend.db.users[0].uid) {
  const { token } = issueLogin(backend.db, backend.db.users.find((u) => u.uid === uid)!)
  return async (method: string, url: string, body?: object) =>
    (await backend.handle({ method, url: `/api/${url}`, headers: { 'Authori-zation': `Bearer ${token}` }, body: body && JSON.stringify(body) })).body
}
