import type { HapticsPort } from '../types'

// A browser offers vibration at most (none on iOS), and only after a tap: an impact is a short buzz where there is one.
function buzz(ms: number): void {
  try {
    navigator.vibrate?.(ms)
  } catch {
    // No vibration here: the feedback is a bonus.
  }
}

export function createWebHaptics(): HapticsPort {
  return {
    impact: (style) => buzz(style === 'heavy' ? 30 : style === 'medium' ? 20 : 10),
    vibrateShort: () => buzz(15),
  }
}
