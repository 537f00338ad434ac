/*
 * Holds, by route, the data the sweep runs on; its only functions are small callbacks that seed a
 * backend. unitsToSweep in open.ts turns the entries into runs: one per sign-in state, plus one
 * per write control that fits that state. openAndLook takes a write's run through a fixed order:
 * prepare on the backend created for that run, app start, relaunch at the route with its query
 * (the home tab is the start-up itself), the fill entries, then the tap on the control. Calls are
 * counted from just before that tap, so requests sent during fill stay out of the result.
 */
import type { Db } from '../../../sample-backend/data'

// How the sweep opens each built page and which controls write. A built page that is not named
// here is still swept: opened without a query, signed out and signed in.

export interface WriteControl {
  /**
   * Ends the label of the run, after the route and the sign-in state, as in
   * "pages/users/user_sgin/index, signed in, check in". Nothing is looked up by it, so it can be
   * reworded freely, but two writes of one page need different names for their labels to differ.
   */
  name: string
  /** Fills the page as a customer would before the tap: data-test name (or a selector) to typed value, or a tap. */
  fill?: Record<string, string | 'tap'>
  /** Selector of the control that sends. */
  control: string
  /** Only in this sign-in state; in both by default. */
  signedIn?: boolean
  /** Readies the sample backend, so that the healthy tap succeeds. */
  prepare?: (db: Db) => void
}

/**
 * Every field is optional, and an empty entry such as the one for user_set opens the page just as
 * no entry would. For the home tab unitsToSweep passes on only the writes, so a query or signedIn
 * given there has no effect. Only a missing signedIn falls back to both states; an empty list
 * would yield no run at all. Any non-empty mayBeBlank lifts the blank check alone, and also when
 * the page ends up on top of a run that opened another route; a stuck loading state is still
 * reported.
 */
export interface SweptPage {
  query?: Record<string, string>
  /** Sign-in states to open it in; both by default. */
  signedIn?: boolean[]
  /**
   * Each write is a run of its own, added to the plain openings, so one write never sees what
   * another did. With productDetails, signed out gives the opening and "open the coupons", signed
   * in gives the opening and both writes: five runs. A write whose signedIn is not among the
   * page's states is never run. The tap must send at least one request, or the run reports that
   * the control sent nothing; a step that only opens a pop-up therefore belongs in fill.
   */
  writes?: WriteControl[]
  /** Why the page may stand empty when its answer holds nothing to show. */
  mayBeBlank?: string
}

/**
 * Typed into the phone fields and also the key under which codeSent stores the code, so the two
 * agree as long as both use this constant. The password change uses codeSent as well although it
 * types no phone, so a new value here reaches further than the typed fields. The feedback entry
 * spells its number out and does not follow this constant.
 */
const PHONE = '13800138000'
/**
 * Both the code stored before the run and the one typed into the captcha fields. A "send code" run
 * cannot supply it to a later "sign in by code" run, since each run creates its own backend; that
 * is why the writes that type it also carry a prepare.
 */
const CODE = '123456'
// The code the customer would have been sent.
const codeSent = (db: Db) => void db.smsCodes.set(PHONE, CODE)

/**
 * Keys must equal a path of the route table, or unitsToSweep never reads the entry. In fill, a key
 * of letters, digits, underscores and hyphens is a data-test name: 'tech-order' becomes
 * [data-test="tech-order"], while '[data-test="service-row"] .van-stepper__plus' is used as it
 * stands. Entries run in written order, so a tap that reveals a field comes before it, as
 * 'recharge-tab-1' before 'recharge-commission'. Fill also searches outside the page; the control
 * must lie in the page body. The first match is taken, so :not([disabled]) and :not(:checked) pass
 * over buttons that are disabled and the address already chosen.
 */
export const SWEPT_PAGES: Record<string, SweptPage> = {
  'pages/index/index': {
    writes: [{ name: 'collect a coupon', control: '[data-test="coupon-collect"]:not([disabled])', signedIn: true }],
  },
  'pages/users/login/index': {
    // Nobody signed in reaches the sign-in screens.
    signedIn: [false],
    writes: [
      { name: 'send code', fill: { phone: PHONE, protocol: 'tap' }, control: '[data-test="send-code"]' },
      { name: 'sign in by code', fill: { phone: PHONE, captcha: CODE, protocol: 'tap' }, control: '[data-test="login"]', prepare: codeSent },
      {
        name: 'sign in by password',
        fill: { 'mode-account': 'tap', account: 'brelvo_demo', password: 'demo123456', protocol: 'tap' },
        control: '[data-test="login"]',
      },
      { name: 'sign in by WeChat', fill: { protocol: 'tap' }, control: '[data-test="wechat"]' },
    ],
  },
  'pages/users/retrievePassword/index': {
    signedIn: [false],
    writes: [
      { name: 'send code', fill: { phone: PHONE }, control: '[data-test="send-code"]' },
      {
        name: 'reset password',
        fill: { phone: PHONE, captcha: CODE, password: 'secret-123', confirm: 'secret-123' },
        control: '[data-test="submit"]',
        prepare: codeSent,
      },
    ],
  },
  'pages/users/wechat_login/index': { signedIn: [false] },
  'pages/goods_cate/goods_cate': {
    writes: [
      { name: 'follow a technician', control: '[data-test="tech-follow"]', signedIn: true },
      {
        name: 'order from the quick-order pop-up',
        fill: { 'tech-order': 'tap', '[data-test="service-row"] .van-stepper__plus': 'tap' },
        control: '[data-test="order-now"]',
        signedIn: true,
      },
    ],
  },
  'pages/technicianDetails/index': {
    query: { id: '101' },
    writes: [{ name: 'follow', control: '[data-test="detail-follow"]', signedIn: true }],
  },
  'pages/productDetails/index': {
    query: { id: '1' },
    writes: [
      { name: 'open the coupons', control: '[data-test="coupon-row"]' },
      { name: 'collect a coupon', fill: { 'coupon-row': 'tap' }, control: '[data-test="coupon-collect"]:not([disabled])', signedIn: true },
    ],
  },
  'pages/orderingTeacher/orderingTeacher': { query: { id: '1' } },
  'pages/orderingTeacher/order_place': {
    query: { id: '1', cartId: '901,902', new: '0' },
    writes: [{ name: 'book and pay', control: '[data-test="pay"]', signedIn: true }],
  },
  'pages/authentication/index': {
    query: { id: '101' },
    mayBeBlank: 'a technician who has proved nothing shows only the grey gap above the boxes',
  },
  'pages/store/techentry/index': {
    writes: [
      { name: 'send code', fill: { phone: PHONE }, control: '[data-test="send-code"]' },
      {
        name: 'apply',
        fill: { name: '李静', phone: PHONE, captcha: CODE, age: '28', idcard: '11010519491231002X', 'city-row': 'tap', city: 'tap' },
        control: '[data-test="submit"]',
        signedIn: true,
        prepare: codeSent,
      },
    ],
  },
  'pages/store/Distlication/index': {
    writes: [{ name: 'apply', fill: { name: '王五', reason: '想推广' }, control: '[data-test="submit"]', signedIn: true }],
  },
  'pages/users/privacy/index': { query: { type: 'privacy' } },
  'pages/admin/order_cancellation/index': {
    writes: [
      {
        name: 'redeem a code',
        fill: { 'voucher-entry': 'tap', 'voucher-sheet-row': 'tap', 'voucher-code': '20261228' },
        control: '[data-test="voucher-redeem"]',
        signedIn: true,
      },
    ],
  },
  'pages/order_addcart/order_details': { query: { order_id: 'SO2026120110001' } },
  'pages/order_addcart/serviceplusclock': {
    query: { technician_id: '1', order_id: 'SO2026122710003' },
    writes: [{ name: 'upgrade a line', control: '[data-test="plus-upgrade"]', signedIn: true }],
  },
  'pages/order_addcart/requestRefund': {
    query: { order_id: 'SO2026122810001', id: '9101' },
    writes: [{ name: 'apply for a refund', fill: { 'refund-explain': '临时有事' }, control: '[data-test="refund-submit"]', signedIn: true }],
  },
  'pages/users/user_payment/index': {
    writes: [
      { name: 'recharge a preset', fill: { 'recharge-submit': 'tap' }, control: '[data-test="pay-go"]', signedIn: true },
      { name: 'move commission in', fill: { 'recharge-tab-1': 'tap', 'recharge-commission': '10' }, control: '[data-test="recharge-submit"]', signedIn: true },
    ],
  },
  'pages/users/user_sgin/index': { writes: [{ name: 'check in', control: '[data-test="sign-go"]', signedIn: true }] },
  'pages/users/user_get_coupon/index': { writes: [{ name: 'collect a coupon', control: '[data-test="centre-get"]:not([disabled])' }] },
  'pages/goods/goods_comment_con/index': {
    query: { uni: 'SO2026122810002' },
    writes: [{ name: 'comment', fill: { 'comment-text': '手法专业' }, control: '[data-test="comment-submit"]', signedIn: true }],
  },
  'pages/users/user_invoice_list/index': {
    writes: [{ name: 'delete a title', fill: { 'invoice-tab-2': 'tap' }, control: '[data-test="invoice-delete"]', signedIn: true }],
  },
  'pages/users/user_invoice_form/index': {
    writes: [
      {
        name: 'save a title',
        fill: { name: '王先生', drawer_phone: '13900001111', email: 'wang@example.com' },
        control: '[data-test="invoice-save"]',
        signedIn: true,
      },
    ],
  },
  'pages/users/user_invoice_order/index': { query: { order_id: 'SO2026120510004' } },
  'pages/users/message_center/messageDetail': { query: { id: '812' } },
  // An address that opens nothing; a web page would leave for the system browser and go back.
  'pages/annex/web_view/index': { query: { url: 'javascript:alert(1)' } },
  'pages/annex/vip_paid/index': {
    writes: [
      { name: 'take the trial', control: '[data-test="member-buy"]', signedIn: true },
      { name: 'buy a plan by balance', fill: { 'member-plan-month': 'tap', 'member-buy': 'tap' }, control: '[data-test="pay-go"]', signedIn: true },
      {
        name: 'redeem a card',
        fill: { 'member-redeem': 'tap', 'card-account': 'SVIP20260001', 'card-password': '834261' },
        control: '[data-test="card-activate"]',
        signedIn: true,
      },
    ],
  },
  'pages/annex/vip_active/index': {
    writes: [{ name: 'redeem a card', fill: { account: 'SVIP20260001', password: '834261' }, control: '[data-test="card-activate"]', signedIn: true }],
  },
  'pages/goods/lottery/grids/index': {
    writes: [{ name: 'draw', control: '[data-test="lottery-start"]', signedIn: true }],
  },
  'pages/users/user_set/index': {},
  'pages/users/user_phone/index': {
    query: { type: '1' },
    writes: [
      { name: 'send code', fill: { phone: '13600136000' }, control: '[data-test="send-code"]', signedIn: true },
      {
        name: 'bind the phone',
        fill: { phone: '13600136000', captcha: CODE },
        control: '[data-test="submit"]',
        signedIn: true,
        // Stores the code under the number this page types; codeSent would store it under PHONE,
        // which differs from 13600136000. The number here and the one in this write's fill must
        // change together. It runs after the customer is signed in on the backend and before the
        // app starts, so the code is in place by the time the page opens.
        prepare: (db) => void db.smsCodes.set('13600136000', CODE),
      },
    ],
  },
  'pages/users/user_pwd_edit/index': {
    writes: [
      { name: 'send code', control: '[data-test="send-code"]', signedIn: true },
      {
        name: 'change the password',
        fill: { password: 'newpass88', qr_password: 'newpass88', captcha: CODE },
        control: '[data-test="submit"]',
        signedIn: true,
        prepare: codeSent,
      },
    ],
  },
  'pages/users/user_info/index': {
    writes: [
      { name: 'save the profile', control: '[data-test="save"]', signedIn: true },
      { name: 'sign out', control: '[data-test="logout"]', signedIn: true },
    ],
  },
  'pages/users/user_address_list/index': {
    writes: [
      { name: 'make an address the default', control: '[data-test="address-default"]:not(:checked)', signedIn: true },
      { name: 'delete an address', control: '[data-test="address-delete"]', signedIn: true },
    ],
  },
  'pages/users/user_address/index': {
    query: { id: '201' },
    writes: [{ name: 'save the address', control: '[data-test="save"]', signedIn: true }],
  },
  'pages/activity/goods_combination_details/index': {
    query: { id: '1' },
    writes: [
      { name: 'collect the goods', control: '[data-test="footer-collect"]', signedIn: true },
      { name: 'open a group', fill: { buy: 'tap' }, control: '[data-test="buy"]', signedIn: true },
    ],
  },
  'pages/activity/goods_combination_status/index': {
    query: { id: '11' },
    // The opener's cancel is not swept here: the one contract answer of a group is a stranger's, which
    // offers no cancel; its failures are the page test's.
    writes: [{ name: 'join the group', fill: { 'group-join': 'tap' }, control: '[data-test="attr-buy"]', signedIn: true }],
  },
  'pages/activity/goods_seckill_details/index': {
    query: { id: '1' },
    writes: [
      { name: 'collect the goods', control: '[data-test="footer-collect"]', signedIn: true },
      { name: 'buy at the flash price', fill: { buy: 'tap' }, control: '[data-test="buy"]', signedIn: true },
    ],
  },
  'pages/goods_details/index': {
    query: { id: '601' },
    writes: [
      { name: 'collect the goods', control: '[data-test="footer-collect"]', signedIn: true },
      { name: 'buy alone', fill: { buy: 'tap' }, control: '[data-test="buy"]', signedIn: true },
    ],
  },
  'pages/goods/goods_list/index': { query: { keyword: '精油' } },
  'pages/points_mall/integral_goods_details': { query: { id: '2' } },
  'pages/points_mall/integral_order_details': { query: { order_id: 'IN2026122800001' }, signedIn: [true] },
  'pages/goods/order_confirm/index': {
    query: { cartId: '1101', new: '1' },
    writes: [{ name: 'order and pay', fill: { 'confirm-submit': 'tap' }, control: '[data-test="pay-go"]', signedIn: true }],
  },
  'pages/goods/lottery/grids/order': {
    query: { cartId: '1106', luckRecordId: '701' },
    writes: [{ name: 'order the prize', control: '[data-test="confirm-submit"]', signedIn: true }],
  },
  'pages/goods/order_pay_status/index': { query: { order_id: 'GO2026122810001', msg: '支付失败', type: '3', totalPrice: '156.80' } },
  'pages/goods/goods_details_store/index': { query: { type: '1', cartId: '1101', new: '1', pinkId: '0', couponId: '0' } },
  'pages/goods/order_details/index': {
    query: { order_id: 'GO2026122810001' },
    writes: [
      { name: 'cancel the order', control: '[data-test="action-cancel"]', signedIn: true },
      { name: 'pay by balance', fill: { 'action-pay': 'tap' }, control: '[data-test="pay-go"]', signedIn: true },
    ],
  },
  'pages/activity/poster-poster/index': { query: { type: '1', id: '1', spid: '1001' } },
  'pages/activity/goods_bargain_details/index': {
    // The first customer's own bargain, under way.
    query: { id: '1' },
    writes: [
      { name: 'buy at the price reached', control: '[data-test="bargain-buy"]', signedIn: true },
    ],
  },
  'pages/columnGoods/HotNewGoods/feedback': {
    writes: [
      {
        name: 'send feedback',
        fill: { 'feedback-name': '林小姐', 'feedback-phone': '13800138000', 'feedback-content': '技师手法很专业，希望增加晚间时段' },
        control: '[data-test="feedback-submit"]',
      },
    ],
  },
  'pages/short_video/appSwiper/index': {
    // A shared video with comments, so the comment panel is not empty before the comment.
    query: { id: '501' },
    writes: [
      { name: 'like a video', control: '[data-test="video-like"]', signedIn: true },
      { name: 'collect a video', control: '[data-test="video-collect"]', signedIn: true },
      { name: 'share a video', control: '[data-test="video-share"]' },
      { name: 'comment on a video', fill: { 'video-comment': 'tap', 'comment-input': '跟着做了，很舒服' }, control: '[data-test="comment-send"]', signedIn: true },
    ],
  },
}
