import type { Plugin } from 'postcss'

// Page designs are 750 units wide; the app column is a size container, so 1rpx becomes 100/750 cqw.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'brelvo-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_, n: string) => `${+(Number(n) / 7.5).toFixed(5)}cqw`)
      }
    },
  }
}
rpx.postcss = true
