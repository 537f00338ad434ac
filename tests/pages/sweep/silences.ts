// Where a page is meant to show nothing when a call fails, by route ('*' for any page) and
// operation, each with its reason. A silence only excuses not telling the customer; the page
// must still hold up: no error, no blank screen, no loading text left, no empty text for a failure.

export const SILENCES: Record<string, Record<string, string>> = {
  '*': {
    'publicApi.colorChange': 'the theme of an earlier run, or the default one, stays',
    'publicApi.getupdataApp': 'no update is offered this run; the app works on as it is',
    'appInfoApi.getNavigation': 'the footer draws the tabs with their own names and icons',
  },
  'pages/activity/goods_bargain_details/index': {
    'activityApi.postBargainHelpCount': 'the start price and the buttons of a bargain not yet counted stay; the bargain itself shows',
    'activityApi.postBargainHelpList': 'the friends who cut are not listed; the bargain, its price and its buttons stand',
    'activityApi.postBargainStartUser': "the starter's name is left out of the head; the bargain shows in full",
    'activityApi.postBargainShare': 'the view is not counted and the counters keep what they had',
    'userApi.silenceBindingSpread': 'binding the sharer is the backend\'s quiet bonus; nobody is told either way',
  },
  'pages/activity/poster-poster/index': {
    'activityApi.postBargainHelpCount': 'the poster shows the start price in place of the price reached',
  },
  'pages/index/index': {
    'appInfoApi.getShare': 'sharing falls back to the plain app link',
    'appInfoApi.getLogo': 'the copyright line stays empty',
    'publicApi.configuration': 'the hotline and the service button keep their defaults',
    'publicApi.getCouponV2': 'the coupon window is a bonus; without it nothing is missing',
    'publicApi.getCouponNewUser': 'the newcomer window is a bonus; without it nothing is missing',
    'publicApi.getCouponList': 'the coupon block is not drawn rather than drawn empty',
  },
  'pages/technicianDetails/index': {
    'technicianApi.getTechnicianDetail': 'the page keeps its empty fields; the follow button and reviews still work',
    'technicianApi.getReply': 'the review count stays 0 and the list adds nothing; the next end of the list asks again',
  },
  'pages/goods_cate/goods_map': {
    'technicianApi.getTechnician': 'the map still shows where the customer is, without technician markers',
  },
  'pages/store/techentry/index': {
    'serviceApi.getCityData': 'the city pop-up offers no city; sending then asks for a city, and nothing typed is lost',
  },
  'pages/orderingTeacher/order_place': {
    'serviceApi.GetAddList': 'the address chooser keeps the list it had; the default address and the rest of the page still load',
    'publicApi.configuration': 'no pay rows and plain prices show; the preset Alipay still pays, and the rest of the page loads',
  },
  'pages/order_addcart/order_addcart': {
    'publicApi.configuration': 'tipping stays hidden; the list and the other buttons work',
  },
  'pages/order_addcart/order_details': {
    'publicApi.configuration': 'the pay pop-up offers no rows and the preset method stands; the order shows in full',
    'serviceOrderApi.getTrack': 'nothing on the page shows the track',
  },
  'pages/order_addcart/serviceplusclock': {
    'publicApi.configuration': 'plain prices show and the pop-up offers no rows; the preset method stands and the lists still work',
  },
  'pages/order_addcart/requestRefund': {
    'orderApi.ordeRefundReason': 'the reason stays empty, so sending stops at "请选择退款原因"; nothing typed is lost',
  },
  'pages/goods/goods_comment_con/index': {
    'orderApi.commentLabels': 'no labels are offered; the comment goes without them',
  },
  'pages/goods/order_confirm/index': {
    'userApi.getAddressDefault': 'the address block offers to set an address and paying asks for one; the order still loads, without postage',
    'userApi.getAddressDetail': 'the address handed over by a goods page loads as the default one does: without it the block offers to set an address and paying asks for one',
    'userApi.getAddressList': 'the address pop-up, closed while it loads, shows the failure with a retry when opened',
    'orderApi.getCouponsOrderPrice': 'the coupon window offers no coupon; the order goes on without one',
    'orderApi.goodsOrderDetail': 'the pay result shows the message and the total it was handed; the order itself is on its details',
  },
  'pages/goods/lottery/grids/order': {
    'userApi.getAddressDefault': 'the address block offers to set an address and paying asks for one; the prize still loads',
    'userApi.getAddressList': 'the address pop-up, closed while it loads, shows the failure with a retry when opened',
    'orderApi.goodsOrderDetail': 'the pay result shows the message and the total it was handed; the order itself is on its details',
  },
  'pages/goods/order_pay_status/index': {
    'orderApi.goodsOrderDetail': 'the pay result shows the message and the total it was handed; the order itself is on its details',
  },
  'pages/users/user_payment/index': {
    'publicApi.configuration': 'the sheet offers no channel, and "去付款" then asks to choose one; amounts and the commission transfer work',
    'userApi.getUserInfo': 'the balance and commission figures keep the values they had; recharging and the transfer still work',
  },
  'pages/users/user_sgin/index': {
    'userApi.postSignUser': 'the figures keep the values they had; checking in still works and the backend says whether it was done today',
    'userApi.getSignConfig': 'the cycle days are not drawn; checking in and the day count still work',
    'userApi.getSignList': 'the latest check-ins keep what they showed; the full records page is one tap away',
  },
  'pages/users/login/index': {
    'publicApi.configuration': 'the WeChat button stays hidden; the other ways to sign in work',
    'appInfoApi.getLogo': 'the copyright line keeps its default text',
  },
  'pages/annex/vip_paid/index': {
    'publicApi.configuration': 'the pay sheet offers no rows and says "请选择支付方式"; the membership, the trial and the card still work',
  },
  'pages/annex/vip_active/index': {
    'userApi.memberCard': 'the rights are a bonus beside the form; a card redeems without them',
  },
  'pages/users/user_invoice_list/index': {
    'publicApi.configuration': 'special titles stay hidden, as while special invoices are off; records and the other titles show',
  },
  'pages/users/user_spread_code/index': {
    'userApi.getUserInfo': 'the profile only decorates the page; the posters are made without it',
  },
  'pages/user/index': {
    'userApi.getUserInfo': 'the card keeps the figures it showed; every entry still opens its page',
  },
  'pages/users/user_set/index': {
    'userApi.getUserInfo': 'the card keeps the record it showed; every row still opens its page',
    'appInfoApi.getLogo': 'the copyright and record lines stay as they were',
    'publicApi.configuration': 'the hotline line stays hidden rather than showing a number not yet known',
  },
  'pages/activity/goods_combination_details/index': {
    'serviceApi.collectAdd': 'a refused collect leaves the star as it was, which shows it did not take; the next tap tries again',
    'serviceApi.collectDel': 'a refused uncollect leaves the star filled, which shows it did not take; the next tap tries again',
    'userApi.getAddressList': "the picker's address line keeps asking to add an address, and the picker still chooses one; a store pickup needs none",
  },
  'pages/activity/goods_combination_status/index': {
    'userApi.getAddressList': "the picker's address line keeps asking to add an address, and the picker still chooses one; a store pickup needs none",
  },
  'pages/activity/goods_seckill_details/index': {
    'serviceApi.collectAdd': 'a refused collect leaves the star as it was, which shows it did not take; the next tap tries again',
    'serviceApi.collectDel': 'a refused uncollect leaves the star filled, which shows it did not take; the next tap tries again',
    'userApi.getAddressList': "the picker's address line keeps asking to add an address, and the picker still chooses one; a store pickup needs none",
  },
  'pages/goods_details/index': {
    'serviceApi.collectAdd': 'a refused collect leaves the star as it was, which shows it did not take; the next tap tries again',
    'serviceApi.collectDel': 'a refused uncollect leaves the star filled, which shows it did not take; the next tap tries again',
    'userApi.getAddressList': "the picker's address line keeps asking to add an address, and the picker still chooses one; a store pickup needs none",
  },
  'pages/points_mall/integral_goods_details': {
    'userApi.getAddressList': "the picker's address line keeps asking to add an address, and the picker still chooses one; a store pickup needs none",
  },
  'pages/goods/goods_search/index': {
    'serviceApi.getProductHot': 'the recommendations under the search are a bonus; the search and its results work without them',
  },
  'pages/goods/goods_list/index': {
    'serviceApi.getProductHot': 'the recommendations under the list are a bonus; the list works without them',
  },
  'pages/short_video/appSwiper/index': {
    'cartApi.getCartCounts': 'the cart badge keeps the count it had; the videos play on',
  },
  'pages/columnGoods/HotNewGoods/feedback': {
    'feedbackApi.serviceFeedBack': 'the form does not show the settings text; it is filled and sent without it',
  },
}

// Operations whose answer, when its data is null, means an empty list, with the reason: the
// empty state they then show stands for nothing having been found, not for a failure.
export const NULL_IS_EMPTY: Record<string, string> = {
  'orderApi.getNewOrderList': 'the refund list reads a missing or null list as no refunds',
}

/** The silence that excuses this call on this route, if any. */
export function silenceOf(route: string, op: string): string | undefined {
  // The page's own entry is tried first and the '*' entry second. The optional chaining lets a
  // route without entries fall through, and the result is undefined when neither place lists the
  // call. For 'pages/index/index' and 'publicApi.colorChange' the page has no such key, so the '*'
  // reason comes back. For 'pages/user/index' and 'appInfoApi.getLogo' neither has it, so nothing
  // excuses the failure. Keys are compared exactly: a route with a leading slash or a query string
  // finds no page entry. The '*' entry is read without a guard, so it must stay in the table even
  // if it becomes empty.
  return SILENCES[route]?.[op] ?? SILENCES['*'][op]
}
