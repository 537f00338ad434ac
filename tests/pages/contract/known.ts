import type { Pass } from './forms'

// Pages that still fail the contract sweep, by the unit's label and pass ('*' for every pass),
// each with what fails. A mark keeps the sweep green until the fault is mended; a mended fault
// fails its mark, so the mark goes with the fix.

const COUNTS = 'a count sent as text refuses the answer'
const SWITCHES = 'a switch sent as true/false refuses the answer'
const LINES = 'a cart line without an id is left out'
const NO_ID = 'the project detail requires an id its answer does not carry'

const KNOWN: Record<string, Partial<Record<Pass | '*', string>>> = {
  'start-up on the home tab, signed in': { texts: COUNTS, booleans: SWITCHES },
  'start-up on the home tab, signed in, collect a coupon': { texts: COUNTS, booleans: SWITCHES },
  'pages/store_cate/store_cate, signed in': { texts: COUNTS, booleans: SWITCHES },
  'pages/goods_cate/goods_cate, signed in': { texts: COUNTS, booleans: SWITCHES },
  'pages/goods_cate/goods_cate, signed in, follow a technician': { texts: COUNTS, booleans: SWITCHES },
  'pages/goods_cate/goods_cate, signed in, order from the quick-order pop-up': { plain: LINES, texts: COUNTS, booleans: SWITCHES },
  'pages/users/login/index, signed out': { booleans: SWITCHES },
  'pages/users/login/index, signed out, send code': { booleans: SWITCHES },
  'pages/users/login/index, signed out, sign in by code': { texts: 'the sign-in answers in their text forms are refused', booleans: SWITCHES },
  'pages/users/login/index, signed out, sign in by password': { texts: 'the sign-in answers in their text forms are refused', booleans: SWITCHES },
  'pages/users/login/index, signed out, sign in by WeChat': { texts: 'the sign-in answers in their text forms are refused', booleans: SWITCHES },
  'pages/users/user_goods_collection/index, signed in': { texts: COUNTS, booleans: COUNTS },
  'pages/technicianDetails/index, signed in': { texts: COUNTS, booleans: COUNTS },
  'pages/technicianDetails/index, signed in, follow': { texts: COUNTS, booleans: COUNTS },
  'pages/authentication/index, signed in': { texts: COUNTS, booleans: COUNTS },
  'pages/order_addcart/order_addcart, signed in': { booleans: SWITCHES },
  'pages/order_addcart/order_details, signed in': { booleans: SWITCHES },
  'pages/order_addcart/serviceplusclock, signed in': { booleans: SWITCHES },
  'pages/order_addcart/serviceplusclock, signed in, upgrade a line': { booleans: SWITCHES },
  'pages/orderingTeacher/order_place, signed in': { '*': LINES },
  'pages/orderingTeacher/order_place, signed in, book and pay': { '*': LINES },
  'pages/store/techentry/index, signed in, apply': { booleans: SWITCHES },
  'pages/users/user_payment/index, signed in': { booleans: `${SWITCHES}: the configuration, so the sheet offers no channel` },
  'pages/users/user_payment/index, signed in, recharge a preset': { booleans: `${SWITCHES}: the configuration, so the sheet offers no channel` },
  'pages/users/user_payment/index, signed in, move commission in': { booleans: `${SWITCHES}: the configuration, so the sheet offers no channel` },
  'pages/productDetails/index, signed in': { '*': NO_ID },
  'pages/productDetails/index, signed in, open the coupons': { '*': NO_ID },
  'pages/productDetails/index, signed in, collect a coupon': { '*': NO_ID },
  'pages/users/user_set/index, signed in': { booleans: `${SWITCHES}: the configuration, so the hotline stays hidden` },
  'pages/users/user_info/index, signed in, sign out': { texts: 'the home tab it relaunches on fails this pass', booleans: 'the home tab it relaunches on fails this pass' },
  'pages/users/user_invoice_list/index, signed in, delete a title': { booleans: SWITCHES },
  'pages/annex/vip_paid/index, signed in': { booleans: SWITCHES },
  'pages/annex/vip_paid/index, signed in, take the trial': { booleans: SWITCHES },
  'pages/annex/vip_paid/index, signed in, buy a plan by balance': { booleans: SWITCHES },
  'pages/annex/vip_paid/index, signed in, redeem a card': { booleans: SWITCHES },
  'pages/annex/vip_active/index, signed in, redeem a card': { booleans: SWITCHES },
}

export function knownFault(label: string, pass: Pass): string | undefined {
  return KNOWN[label]?.[pass] ?? KNOWN[label]?.['*']
}
