import { idParam, op } from './define'

// The sharer of a link the signed-in customer came by; part of `userApi`.
export const userBindingOps = {
  /** Binds the sharer `puid` to the signed-in customer; whether it binds is the backend's rule. */
  silenceBindingSpread: op<unknown, [puid: number | string]>('post', 'user/binding_spread', {
    build: (puid) => ({ data: { puid: idParam(puid) } }),
  }),
}
