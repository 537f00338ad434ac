// The card redemption form's checks, shared by the membership page's pop-up and the card page.

/** What is missing from a card, or "". */
export function cardProblem(account: string, password: string): string {
  if (!account.trim()) return '请输入卡号'
  if (!password.trim()) return '请输入卡密'
  return ''
}
