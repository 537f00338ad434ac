// Amounts are reckoned in cents and answered as texts with two decimals.
export const cents = (text: unknown): number => Math.round(Number(text) * 100) || 0
export const money = (value: number): string => (Math.max(0, value) / 100).toFixed(2)
