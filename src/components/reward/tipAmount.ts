// The tip the reward pop-up pays.

export const TIP_MISSING = '请选择或输入打赏金额'

export type TipChoice = { kind: 'preset'; index: number } | { kind: 'other'; typed: string }

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The tip to pay: a preset as offered, or a typed amount that is positive with at most two decimals. */
export function tipAmount(presets: readonly (string | number)[], choice: TipChoice): { amount: string } | { error: string } {
  if (choice.kind === 'preset') {
    const preset = presets[choice.index]
    return preset === undefined || preset === '' ? { error: TIP_MISSING } : { amount: String(preset) }
  }
  const typed = choice.typed.trim()
  if (!AMOUNT.test(typed) || Number(typed) <= 0) return { error: TIP_MISSING }
  return { amount: typed }
}
