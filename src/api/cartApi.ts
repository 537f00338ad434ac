import { number, record } from './decode'
import { op } from './define'

// The shop cart's count, as the video feed shows it on its goods control.
export const cartApi = {
  getCartCounts: op<{ count: number }, []>('get', 'cart/count', { build: () => ({}), decode: record({ count: number }) }),
}
