import type { AuthoredConfig } from '../runtime/routeTypes'

// The page configuration as authored: routes grouped into packages, sub-package pages written
// relative to their root, phone-only window options kept in 'app-plus'. The runtime reads the
// flat form that src/runtime/routes.ts derives from this. Route strings are binding: pages,
// the footer and sign-in compare against them.

export const pageConfig: AuthoredConfig = {
  appname: 'Brelvo',
  entryPagePath: 'pages/guide/index',
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '加载中',
    navigationBarBackgroundColor: '#fff',
    backgroundColor: '#F8F8F8',
    titleNView: false,
  },
  // The visible tab navigation is the custom footer; these entries carry no labels or icons.
  tabBar: {
    color: '#282828',
    selectedColor: '#ff3366',
    borderStyle: 'black',
    backgroundColor: '#ffffff',
    height: '50px',
    list: [
      { pagePath: 'pages/index/index', text: '' },
      { pagePath: 'pages/goods_cate/goods_cate', text: '' },
      { pagePath: 'pages/store_cate/store_cate', text: '' },
      { pagePath: 'pages/order_addcart/order_addcart', text: '' },
      { pagePath: 'pages/user/index', text: '' },
    ],
  },
  networkTimeout: {
    request: 60000,
    connectSocket: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
  },
  darkmode: false,
  splashscreen: {
    autoclose: true,
    alwaysShowBeforeRender: false,
  },
  appWindow: {
    statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#fff' },
    popGesture: 'close',
    safearea: { bottom: { offset: 'none' } },
    allowsInlineMediaPlayback: true,
  },
  // Selects nothing: the app always starts at the entry page.
  condition: {
    current: 0,
    list: [{ name: '', path: '', query: '' }],
  },
  pages: [
    {
      path: 'pages/guide/index',
      style: {
        navigationStyle: 'custom',
        disableScroll: true,
        'app-plus': { titleNView: false },
      },
    },
    {
      path: 'pages/store_cate/store_cate',
      style: {
        navigationBarTitleText: '门店',
        navigationStyle: 'custom',
        navigationBarTextStyle: 'white',
      },
    },
    {
      path: 'pages/index/index',
      style: {
        navigationBarTitleText: '',
        navigationStyle: 'custom',
        enablePullDownRefresh: true,
        navigationBarTextStyle: 'black',
      },
    },
    {
      path: 'pages/order_addcart/order_addcart',
      style: {
        navigationBarTitleText: '订单',
        navigationStyle: 'custom',
        enablePullDownRefresh: true,
        navigationBarBackgroundColor: '#ffffff',
        'app-plus': { titleNView: { type: 'default' } },
      },
    },
    {
      path: 'pages/order_addcart/order_details',
      style: {
        navigationBarTitleText: '订单详情',
        navigationStyle: 'custom',
        navigationBarBackgroundColor: '#ffffff',
      },
    },
    {
      path: 'pages/order_addcart/serviceplusclock',
      style: {
        navigationBarTitleText: '服务加钟',
        navigationStyle: 'custom',
        navigationBarBackgroundColor: '#ffffff',
        'app-plus': { titleNView: { type: 'default' } },
      },
    },
    {
      path: 'pages/order_addcart/requestRefund',
      style: {
        navigationBarTitleText: '申请退款',
        navigationStyle: 'custom',
        enablePullDownRefresh: false,
        navigationBarBackgroundColor: '#ffffff',
        'app-plus': { titleNView: { type: 'default' } },
      },
    },
    {
      path: 'pages/user/index',
      style: {
        navigationBarTitleText: '个人中心',
        navigationStyle: 'custom',
        navigationBarTextStyle: 'black',
        'app-plus': { bounce: 'none' },
      },
    },
    { path: 'pages/goods_cate/goods_cate', style: { navigationBarTitleText: '技师列表', navigationStyle: 'custom' } },
    {
      path: 'pages/goods_cate/goods_map',
      style: {
        navigationBarTitleText: '技师地图',
        navigationStyle: 'custom',
      },
      nativeRendered: true,
    },
  ],
  subPackages: [
    {
      root: 'pages/users',
      name: 'users',
      pages: [
        {
          path: 'user_vip_areer/index',
          style: {
            navigationBarTitleText: '经验记录',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        { path: 'privacy/index', style: { navigationBarTitleText: '协议', navigationStyle: 'custom' } },
        {
          path: 'user_cancellation/index',
          style: {
            navigationBarTitleText: '注销协议',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        { path: 'message_center/index', style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
        {
          path: 'message_center/messageDetail',
          style: {
            navigationBarTitleText: '消息详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_invoice_order/index',
          style: {
            navigationBarTitleText: '订单详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        { path: 'scan_login/index', style: { navigationBarTitleText: '授权登录' } },
        {
          path: 'user_invoice_list/index',
          style: {
            navigationBarTitleText: '发票管理',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_invoice_form/index',
          style: {
            navigationBarTitleText: '添加新发票',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'wechat_login/index',
          style: {
            navigationBarTitleText: '账户登录',
            navigationStyle: 'custom',
            'app-plus': { scrollIndicator: false },
          },
        },
        {
          path: 'retrievePassword/index',
          style: {
            navigationBarTitleText: '忘记密码',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_set/index',
          style: {
            navigationBarTitleText: '设置',
            navigationBarBackgroundColor: '#FFFFFF',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_info/index',
          style: {
            navigationBarTitleText: '个人资料',
            navigationBarBackgroundColor: '#FFFFFF',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_get_coupon/index',
          style: {
            navigationBarTitleText: '领取优惠券',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'visit_list/index',
          style: {
            navigationBarTitleText: '浏览记录',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_goods_collection/index',
          style: {
            navigationBarTitleText: '收藏老师',
            'app-plus': { titleNView: {} },
          },
        },
        {
          path: 'user_sgin/index',
          style: {
            navigationBarTitleText: '签到',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_sgin_list/index',
          style: {
            navigationBarTitleText: '签到记录',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_money/index',
          style: {
            navigationBarTitleText: '我的账户',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_bill/index',
          style: {
            navigationBarTitleText: '账单明细',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_integral/index',
          style: {
            navigationBarTitleText: '积分详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_coupon/index',
          style: {
            navigationBarTitleText: '我的优惠券',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_spread_user/index',
          style: {
            navigationBarTitleText: '我的推广',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_spread_code/index',
          style: {
            navigationBarTitleText: '分销海报',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_spread_money/index',
          style: {
            navigationBarTitleText: '佣金记录',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_cash/index',
          style: {
            navigationBarTitleText: '提现',
            navigationBarBackgroundColor: '#FFFFFF',
            navigationBarTextStyle: 'black',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_vip/index',
          style: {
            navigationBarTitleText: '我的等级',
            navigationBarBackgroundColor: '#232323',
            navigationBarTextStyle: 'white',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_distribution_level/index',
          style: {
            navigationBarTitleText: '分销等级',
            navigationBarBackgroundColor: '#232323',
            navigationBarTextStyle: 'white',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_address_list/index',
          style: {
            navigationBarTitleText: '地址管理',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_address/index',
          style: {
            navigationBarTitleText: '添加地址',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_phone/index',
          style: {
            navigationBarTitleText: '绑定手机',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_payment/index',
          style: {
            navigationBarTitleText: '余额充值',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_pwd_edit/index',
          style: {
            navigationBarTitleText: '修改密码',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'promoter-list/index',
          style: {
            navigationBarTitleText: '推广人列表',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'Mytechnician/index',
          style: {
            navigationBarTitleText: '我的技师',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'promoter-order/index',
          style: {
            navigationBarTitleText: '推广人订单',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'promoter_rank/index',
          style: {
            navigationBarTitleText: '推广人排行',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'commission_rank/index',
          style: {
            navigationBarTitleText: '佣金排行',
            navigationBarBackgroundColor: '#FFFFFF',
            navigationBarTextStyle: 'black',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_return_list/index',
          style: {
            navigationBarTitleText: '退款列表',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'login/index',
          style: {
            navigationBarTitleText: '登录',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
      ],
    },
    {
      root: 'pages/short_video',
      name: 'shortVideo',
      pages: [
        {
          path: 'appSwiper/index',
          style: {
            navigationBarTitleText: '短视频',
            'app-plus': { titleNView: false, bounce: 'none' },
          },
          nativeRendered: true,
        },
      ],
    },
    {
      root: 'pages/goods_details',
      name: 'goods_details',
      pages: [
        { path: 'index', style: { navigationStyle: 'custom' } },
        {
          path: 'discountsGoodsList',
          style: {
            navigationBarTitleText: '套餐列表',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
      ],
    },
    {
      root: 'pages/store',
      name: 'store',
      pages: [
        {
          path: 'service/index',
          style: {
            navigationBarTitleText: '门店服务',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'search_stores/index',
          style: {
            navigationBarTitleText: '搜索列表',
            'app-plus': { titleNView: { type: '搜索列表' } },
          },
        },
        {
          path: 'newcomers/index',
          style: {
            navigationBarTitleText: '新人专享区',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        { path: 'techentry/index', style: { navigationBarTitleText: '技师招募', navigationStyle: 'custom' } },
        {
          path: 'Distlication/index',
          style: {
            navigationBarTitleText: '分销申请',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'ruleInfo/index',
          style: {
            navigationBarTitleText: '活动规则',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        { path: 'map/index', style: { navigationBarTitleText: '门店地图' } },
      ],
    },
    {
      root: 'pages/activity',
      name: 'activity',
      pages: [
        { path: 'goods_bargain/index', style: { 'app-plus': { titleNView: { type: 'default' } } } },
        {
          path: 'goods_bargain_details/index',
          style: {
            navigationStyle: 'custom',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'goods_combination/index',
          style: {
            navigationBarTitleText: '拼团列表',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        { path: 'goods_combination_details/index', style: { navigationStyle: 'custom' } },
        {
          path: 'goods_combination_status/index',
          style: {
            navigationBarTitleText: '拼团',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'goods_seckill/index',
          style: {
            navigationBarTitleText: '限时秒杀',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        { path: 'goods_seckill_details/index', style: { navigationStyle: 'custom' } },
        {
          path: 'poster-poster/index',
          style: {
            navigationBarTitleText: '砍价海报',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'bargain/index',
          style: {
            navigationBarTitleText: '砍价记录',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'presell/index',
          style: {
            navigationBarTitleText: '预售列表',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'discount/index',
          style: {
            navigationBarTitleText: '优惠活动',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
      ],
    },
    {
      root: 'pages/admin',
      name: 'adminOrder',
      pages: [
        { path: 'custom_date/index', style: { navigationBarTitleText: '选择日期' } },
        {
          path: 'order/index',
          style: {
            navigationBarTitleText: '订单统计',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'orderList/index',
          style: {
            navigationBarTitleText: '订单列表',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'orderDetail/index',
          style: {
            navigationBarTitleText: '订单详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'delivery/index',
          style: {
            navigationBarTitleText: '订单发货',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'statistics/index',
          style: {
            navigationBarTitleText: '订单数据统计',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'order_cancellation/index',
          style: {
            navigationBarTitleText: '团购核销',
            navigationStyle: 'custom',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'store/index',
          style: {
            navigationBarTitleText: '门店中心',
            navigationBarBackgroundColor: '#333333',
            navigationBarTextStyle: 'white',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        { path: 'store/custom_date/index', style: { navigationBarTitleText: '选择日期' } },
        {
          path: 'store/statistics/index',
          style: {
            navigationBarTitleText: '数据详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'store/orderDetail/index',
          style: {
            navigationBarTitleText: '订单详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'store/order/index',
          style: {
            navigationBarTitleText: '订单管理',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'store/deliverGoods/index',
          style: {
            navigationBarTitleText: '订单发货',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'distribution/index',
          style: {
            navigationBarTitleText: '配送员',
            navigationBarBackgroundColor: '#333333',
            navigationBarTextStyle: 'white',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'distribution/scanning/index',
          style: {
            navigationBarTitleText: '扫描结果',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'distribution/scanning/detail/index',
          style: {
            navigationBarTitleText: '扫描结果详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'distribution/orderDetail/index',
          style: {
            navigationBarTitleText: '配送员订单详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'store/scanning/index',
          style: {
            navigationBarTitleText: '扫描结果',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'store/scanning/detail/index',
          style: {
            navigationBarTitleText: '扫描结果详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
      ],
    },
    {
      root: 'pages/columnGoods',
      name: 'columnGoods',
      pages: [
        {
          path: 'HotNewGoods/index',
          style: {
            navigationBarTitleText: '精品推荐',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        { path: 'live_list/index', style: { navigationBarTitleText: '推荐好货' } },
        {
          path: 'HotNewGoods/feedback',
          style: {
            navigationBarTitleText: '意见与申诉',
            navigationBarBackgroundColor: '#F6F8FB',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
      ],
    },
    {
      root: 'pages/annex',
      pages: [
        {
          path: 'web_view/index',
          style: {
            navigationBarTitleText: '',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'vip_paid/index',
          style: {
            navigationBarTitleText: 'SVIP会员',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'vip_grade/index',
          style: {
            navigationBarTitleText: '会员中心',
            navigationBarBackgroundColor: '#302F35',
            navigationBarTextStyle: 'white',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'record_list/index',
          style: {
            navigationBarTitleText: '消费记录',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'vip_grade_active/index',
          style: {
            navigationBarTitleText: '会员卡激活',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'vip_coupon/index',
          style: {
            navigationBarTitleText: '会员优惠券',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'vip_clause/index',
          style: {
            navigationBarTitleText: '会员协议',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'vip_active/index',
          style: {
            navigationBarTitleText: '激活会员',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'offline_pay/index',
          style: {
            navigationBarTitleText: '支付',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'offline_result/index',
          style: {
            navigationBarTitleText: '支付结果',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'special/index',
          style: {
            navigationBarTitleText: '专题页',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
      ],
    },
    {
      root: 'pages/productDetails',
      name: 'productDetails',
      pages: [
        {
          path: 'index',
          style: {
            navigationBarTitleText: '套餐详情',
            navigationBarBackgroundColor: '#FFFFFF',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
      ],
    },
    {
      root: 'pages/orderingTeacher',
      name: 'orderingTeacher',
      pages: [
        {
          path: 'orderingTeacher',
          style: {
            navigationBarTitleText: '选择技师',
            navigationBarBackgroundColor: '#FFFFFF',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'order_place',
          style: {
            navigationBarTitleText: '确定订单',
            navigationBarBackgroundColor: '#FFFFFF',
            navigationBarTextStyle: 'black',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
      ],
    },
    {
      root: 'pages/technicianDetails',
      name: 'technicianDetails',
      pages: [
        {
          path: 'index',
          style: {
            navigationBarTitleText: '详情',
            navigationBarBackgroundColor: '#FFFFFF',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
      ],
    },
    {
      root: 'pages/authentication',
      name: 'authentication',
      pages: [
        {
          path: 'index',
          style: {
            navigationBarTitleText: '商户信息',
            navigationBarBackgroundColor: '#FFFFFF',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
      ],
    },
    {
      root: 'pages/points_mall',
      pages: [
        {
          path: 'index',
          style: {
            navigationBarTitleText: '积分商城',
            navigationBarBackgroundColor: '#333333',
            navigationBarTextStyle: 'white',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'integral_goods_list',
          style: {
            navigationBarTitleText: '商品列表',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'integral_goods_details',
          style: {
            navigationBarTitleText: '商品详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'exchange_record',
          style: {
            navigationBarTitleText: '兑换记录',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'integral_order',
          style: {
            navigationBarTitleText: '积分订单',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'user_address',
          style: {
            navigationBarTitleText: '选择地址',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'integral_order_status',
          style: {
            navigationBarTitleText: '兑换成功',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'integral_order_details',
          style: {
            navigationBarTitleText: '兑换订单详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'logistics_details',
          style: {
            navigationBarTitleText: '兑换物流详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
      ],
    },
    {
      root: 'pages/extension',
      name: 'extension',
      pages: [
        {
          path: 'invite_friend/index',
          style: {
            navigationBarTitleText: '邀请好友',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'customer_list/chat',
          style: {
            navigationBarTitleText: '对话详情',
            navigationStyle: 'custom',
            disableScroll: true,
            'app-plus': { titleNView: { type: 'default' }, scrollIndicator: false },
          },
        },
        {
          path: 'news_list/index',
          style: {
            navigationBarTitleText: '资讯',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'news_details/index',
          style: {
            navigationBarTitleText: '资讯详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
      ],
    },
    {
      root: 'pages/work',
      name: 'work',
      pages: [
        { path: 'userInfo/index', style: { navigationBarTitleText: '客户信息' } },
        { path: 'orderList/index', style: { navigationBarTitleText: '交易管理' } },
        { path: 'orderDetail/index', style: { navigationBarTitleText: '订单详情' } },
        { path: 'record/index', style: { navigationBarTitleText: '记录' } },
        { path: 'groupInfo/index', style: { navigationBarTitleText: '' } },
      ],
    },
    {
      root: 'pages/goods',
      name: 'goods',
      pages: [
        {
          path: 'goods_list/index',
          style: {
            navigationBarTitleText: '商品列表',
            navigationBarTextStyle: 'black',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'goods_search/index',
          style: {
            navigationBarTitleText: '搜索商品',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'order_pay_status/index',
          style: {
            navigationBarTitleText: '支付成功',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'order_pay_status/payLottery',
          style: {
            navigationBarTitleText: '支付成功',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'goods_comment_list/index',
          style: {
            navigationBarTitleText: '商品评分',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'goods_comment_con/index',
          style: {
            navigationBarTitleText: '评价老师',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'goods_comment_con/comment_con',
          style: {
            navigationBarTitleText: '评价详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'goods_comment_con/lottery_comment',
          style: {
            navigationBarTitleText: '订单评价',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'goods_logistics/index',
          style: {
            navigationBarTitleText: '物流信息',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'delivery_detail/index',
          style: {
            navigationBarTitleText: '配送信息',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'goods_details_store/index',
          style: {
            navigationBarTitleText: '门店列表',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'goods_return_list/index',
          style: {
            navigationBarTitleText: '退货列表',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'goods_return/index',
          style: {
            navigationBarTitleText: '申请退货',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'order_details/index',
          style: {
            navigationBarTitleText: '订单详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'order_list/index',
          style: {
            navigationBarTitleText: '我的订单',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'order_pay/index',
          style: {
            navigationBarTitleText: '订单支付',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'order_refund_goods/index',
          style: {
            navigationBarTitleText: '退回商品',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'admin_order_detail/index',
          style: {
            navigationBarTitleText: '订单详情',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'order_confirm/index',
          style: {
            navigationBarTitleText: '提交订单',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'lottery/grids/index',
          style: {
            navigationBarTitleText: '抽奖活动',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'lottery/grids/record',
          style: {
            navigationBarTitleText: '中奖记录',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
        {
          path: 'lottery/grids/order',
          style: {
            navigationBarTitleText: '中奖商品',
            'app-plus': { titleNView: { type: 'default' } },
          },
        },
      ],
    },
  ],
  // The native-rendered pages again, with the same window styles.
  nativePages: [
    {
      path: 'pages/goods_cate/goods_map',
      style: {
        navigationBarTitleText: '技师地图',
        navigationStyle: 'custom',
      },
    },
    {
      path: 'pages/short_video/appSwiper/index',
      style: {
        navigationBarTitleText: '短视频',
        'app-plus': { titleNView: false, bounce: 'none' },
      },
    },
  ],
}
