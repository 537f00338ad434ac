export interface CountDownParts {
  day: string
  hour: string
  minute: string
  second: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** The parts of `ms` left, two digits each; nothing left is all zeros. Without days the hours hold them. */
export function countDownParts(ms: number, withDays: boolean): CountDownParts {
  const left = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0
  const day = withDays ? Math.floor(left / 86400) : 0
  const hour = Math.floor((left - day * 86400) / 3600)
  return { day: two(day), hour: two(hour), minute: two(Math.floor((left % 3600) / 60)), second: two(left % 60) }
}
