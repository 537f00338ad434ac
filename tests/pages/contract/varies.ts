// Marked elements that only some answers bring, by route, each with its reason: the contract
// sweep does not miss them when its fixtures do not bring them while the sample backend's data does.

const SCOPE_TABS = 'the scope tabs come with the counts by scope, which a backend may leave out; the list of all coupons stands then'

/**
 * The text is for the reader alone: the lookup tests that a reason is there and does not print it.
 */
const HOME_BUTTON = "the home button is drawn only while the theme's navigation flag is set"

/**
 * The three goods detail routes share this one object, so a mark added here is excused on all
 * three of them.
 */
const REVIEW_EXTRAS = {
  'review-pic': 'only a review with pictures draws them',
  'review-reply': "only a review the shop answered draws the shop's answer",
}

/**
 * The form is drawn in several parts, each with its own mark, and each part has to be listed by
 * itself for the form as a whole to be excused.
 */
const PRIZE_FORM = "only a prize's own confirmation brings the older form; the one fixture of the confirmation brings the goods form"

/**
 * The outer key is the route without a leading slash, as the runs record it, and the inner key is
 * the whole `data-test` value. There is no prefix matching, which is why `centre-tab` and
 * `centre-tab-0` to `centre-tab-3` each have an entry. An entry holds for every pass and every
 * unit that shows the route, and a mark listed here is no longer missed even when the page loses
 * it by mistake, so keep entries to marks that truly depend on the data.
 */
const VARIES: Record<string, Record<string, string>> = {
  'pages/goods_details/index': REVIEW_EXTRAS,
  'pages/activity/goods_combination_details/index': REVIEW_EXTRAS,
  'pages/activity/goods_seckill_details/index': REVIEW_EXTRAS,
  'pages/points_mall/integral_order_details': { 'home-button': HOME_BUTTON },
  'pages/goods/goods_list/index': { 'home-button': HOME_BUTTON },
  'pages/activity/goods_combination_status/index': { 'home-button': HOME_BUTTON },
  'pages/goods/goods_search/index': { 'home-button': HOME_BUTTON },
  'pages/goods/order_confirm/index': { 'home-button': HOME_BUTTON },
  'pages/goods/lottery/grids/order': {
    'home-button': HOME_BUTTON,
    'prize-form': PRIZE_FORM,
    'prize-field': PRIZE_FORM,
    'prize-text': PRIZE_FORM,
    'prize-phone': PRIZE_FORM,
    'prize-data': PRIZE_FORM,
    'prize-data-text': PRIZE_FORM,
  },
  'pages/users/user_money/index': { 'home-button': HOME_BUTTON },
  'pages/activity/goods_bargain_details/index': { 'home-button': HOME_BUTTON },
  'pages/users/user_payment/index': { 'home-button': HOME_BUTTON },
  'pages/users/user_bill/index': { 'home-button': HOME_BUTTON },
  'pages/users/user_coupon/index': { 'home-button': HOME_BUTTON },
  'pages/users/user_get_coupon/index': {
    'home-button': HOME_BUTTON,
    'centre-tab': SCOPE_TABS,
    'centre-tab-0': SCOPE_TABS,
    'centre-tab-1': SCOPE_TABS,
    'centre-tab-2': SCOPE_TABS,
    'centre-tab-3': SCOPE_TABS,
  },
  'pages/users/user_integral/index': {
    'home-button': HOME_BUTTON,
    'points-clearing': 'the notice shows only while points are cleared within 14 days',
  },
  'pages/users/user_spread_money/index': {
    'home-button': "the home button is drawn only while the theme's navigation flag is set",
  },
  'pages/users/user_distribution_level/index': {
    'home-button': "the home button is drawn only while the theme's navigation flag is set",
  },
  'pages/users/Mytechnician/index': {
    'home-button': "the home button is drawn only while the theme's navigation flag is set",
  },
  'pages/goods/order_details/index': {
    'home-button': "the home button is drawn only while the theme's navigation flag is set",
    'action-delete': 'only an order that is over offers its delete: the sample order is cancelled by the tap, the fixture stays unpaid',
    'action-more': 'only a paid order offers its menu: the sample order is paid by the tap, the fixture stays unpaid',
    'action-batchRefund': 'only a paid order of several lines offers a batch refund: the fixture stays unpaid',
    'line-refund': 'only a paid order offers a line refund: the fixture stays unpaid',
  },
  'pages/goods/lottery/grids/index': {
    'home-button': "the home button is drawn only while the theme's navigation flag is set",
  },
  'pages/users/user_address/index': {
    'home-button': "the home button is drawn only while the theme's navigation flag is set",
  },
  'pages/users/user_invoice_list/index': {
    'home-button': "the home button is drawn only while the theme's navigation flag is set",
  },
  'pages/annex/vip_paid/index': {
    'home-button': "the home button is drawn only while the theme's navigation flag is set",
  },
  'pages/order_addcart/order_details': {
    'details-invoice': 'only a completed order, or one awaiting its comment that may be invoiced, offers an invoice',
    'details-comment': 'only an order awaiting its comment offers the comment',
  },
}

/**
 * `faultsOf` asks this after it finds that the sample run drew a mark and the fixture run did not.
 * For the route pages/users/user_integral/index, `points-clearing` gives true and is passed over,
 * while a mark not listed there gives false and is reported.
 */
export function variesWith(route: string, mark: string): boolean {
  // A route without an entry stops at `?.` and gives false, so its missing marks count as faults.
  // An empty reason would give false too, so a reason needs some text to take effect.
  return !!VARIES[route]?.[mark]
}
