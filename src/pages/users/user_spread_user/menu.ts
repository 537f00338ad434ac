// The promotion menu: every distribution page the promotion centre opens, by index.
export const SPREAD_MENU = [
  '/pages/users/user_cash/index',
  '/pages/users/promoter_rank/index',
  '/pages/users/commission_rank/index',
  '/pages/users/user_spread_code/index',
  '/pages/users/user_vip/index',
  '/pages/extension/invite_friend/index',
  '/pages/users/user_spread_money/index?type=1',
  '/pages/users/user_spread_money/index?type=4',
  '/pages/users/promoter-order/index',
  '/pages/users/promoter-list/index',
  '/pages/users/user_distribution_level/index',
  '/pages/users/Mytechnician/index',
  '/pages/users/user_spread_money/index?type=2',
] as const

/** A figure as shown: 0 when empty. */
export const shown = (value: unknown): string | number => (value === undefined || value === null || value === '' ? 0 : (value as string | number))

/** A ranking as shown: "-" when empty or 0. */
export const rank = (value: unknown): string | number => (!value || Number(value) === 0 ? '-' : (value as string | number))
