// Placed goods orders of the sample customers (one in each state, split, with a write-off code,
// refunded), and the cart lines that buying again puts in.

export interface SampleGoodsProduct {
  id: number
  image: string
  store_name: string
  price: string
}

export interface SampleGoodsLine {
  id: number
  product_id: number
  unique: string
  cart_num: number
  price: string
  suk?: string
  is_gift?: number
  /** Units not yet written off, on orders handed over at a store. */
  surplus_num?: number
  refund_num?: number
  is_reply?: number
}

export interface SamplePackage {
  order_id: string
  lines: SampleGoodsLine[]
  /** 1 shipped, 2 received. */
  status: number
  delivery_type: string
}

export interface SampleIssuedInvoice {
  header_type: number
  type: number
  name: string
  duty_number: string
  drawer_phone: string
  email: string
  add_time: string
}

export interface SampleGoodsOrder {
  id: number
  order_id: string
  uid: number
  paid: number
  /** Once paid: 0 awaiting delivery or write-off, 1 shipped, 2 received (awaiting evaluation), 3 completed. */
  status: number
  cancelled?: boolean
  is_del?: boolean
  /** 0 none, 1 applied, 2 refunded. */
  refund_status: number
  /** Progress of a refund: 1 or 2 under review, 3 refused, 4 return the goods, 5 goods returned. */
  refund_type: number
  is_cancel?: boolean
  refuse_reason?: string
  type: number
  /** 1 delivery, 2 pickup. */
  shipping_type: number
  product_type: number
  delivery_type: string
  delivery_name: string
  delivery_id: string
  verify_code?: string
  write_off?: number
  write_times?: number
  write_day?: string
  store_id?: number
  real_name: string
  user_phone: string
  user_address: string
  virtual_info?: string
  custom_form: unknown[]
  lines: SampleGoodsLine[]
  packages?: SamplePackage[]
  give_integral: number
  give_coupon: { id: number; coupon_title: string }[]
  total_price: string
  vip_true_price: string
  pay_postage: string
  coupon_id: number
  coupon_price: string
  use_integral: number
  deduction_price: string
  pay_price: string
  mark: string
  refund_explain?: string
  pay_type: string
  add_time: string
  /** A group order: its activity and the group it asked to join (0: opens one). */
  combination?: { cid: number; pinkId: number }
  /** The group a paid group order is in. */
  pink_id?: number
  invoice?: SampleIssuedInvoice
}

/** A goods cart line: what the goods order confirmation turns into an order. */
export interface SampleGoodsCartLine {
  id: number
  uid: number
  product_id: number
  unique: string
  cart_num: number
  is_new: number
  /** The prize record a won lottery prize's line belongs to. */
  luckRecordId?: number
  /** The activity a goods page added the line for (one at most), and the unit price it sells at there. */
  combinationId?: number
  secKillId?: number
  bargainId?: number
  price?: string
  /** The chosen values of the sku a goods page added, joined by ","; empty for goods without attributes. */
  suk?: string
}

export const GOODS_PRODUCTS: SampleGoodsProduct[] = [
  { id: 31, image: '/static/goods/goods-1.svg', store_name: '艾草足浴包', price: '39.90' },
  { id: 32, image: '/static/goods/goods-2.svg', store_name: '薰衣草精油', price: '89.00' },
  { id: 33, image: '/static/goods/goods-3.svg', store_name: '颈椎按摩枕', price: '159.00' },
  { id: 34, image: '/static/goods/goods-4.svg', store_name: '热敷眼罩', price: '29.90' },
]

const line = (id: number, product_id: number, cart_num: number, more: Partial<SampleGoodsLine> = {}): SampleGoodsLine => ({
  id,
  product_id,
  unique: `sku-${product_id}-${id}`,
  cart_num,
  price: GOODS_PRODUCTS.find((p) => p.id === product_id)!.price,
  ...more,
})

const ADDRESS = { real_name: '林小姐', user_phone: '13800138000', user_address: '北京市 北京市 东城区 东华门街道 王府井大街1号' }

function order(id: number, day: string, more: Partial<SampleGoodsOrder>): SampleGoodsOrder {
  return {
    id,
    order_id: `GO2026${day}${String(10000 + id)}`,
    uid: 1001,
    paid: 1,
    status: 0,
    refund_status: 0,
    refund_type: 0,
    type: 0,
    shipping_type: 1,
    product_type: 0,
    delivery_type: '',
    delivery_name: '',
    delivery_id: '',
    ...ADDRESS,
    custom_form: [],
    lines: [line(id * 10 + 1, 31, 1)],
    give_integral: 0,
    give_coupon: [],
    total_price: '39.90',
    vip_true_price: '0.00',
    pay_postage: '0.00',
    coupon_id: 0,
    coupon_price: '0.00',
    use_integral: 0,
    deduction_price: '0.00',
    pay_price: '39.90',
    mark: '',
    pay_type: 'yue',
    add_time: `2026-${day.slice(0, 2)}-${day.slice(2)} 10:${String(id % 60).padStart(2, '0')}`,
    ...more,
  }
}

export function goodsOrdersSeed() {
  const orders: SampleGoodsOrder[] = [
    order(1, '1228', {
      paid: 0,
      pay_type: '',
      lines: [line(11, 32, 1, { suk: '100ml' }), line(12, 34, 2)],
      total_price: '148.80',
      pay_postage: '8.00',
      pay_price: '156.80',
    }),
    order(2, '1227', {
      lines: [line(21, 33, 1)],
      total_price: '159.00',
      vip_true_price: '10.00',
      coupon_id: 7,
      coupon_price: '0.00',
      use_integral: 100,
      deduction_price: '1.00',
      pay_price: '148.00',
      give_integral: 20,
      give_coupon: [{ id: 5, coupon_title: '满100减10' }],
      custom_form: [
        { name: 'texts', titleConfig: { value: '收货备注' }, value: '工作日送达' },
        { name: 'uploadPicture', titleConfig: { value: '参考图片' }, value: ['/static/goods/goods-3.svg'] },
      ],
    }),
    order(3, '1226', {
      shipping_type: 2,
      store_id: 1,
      verify_code: '8612375099',
      write_off: 1,
      write_times: 3,
      write_day: '2026-12-26 至 2027-01-26',
      product_type: 4,
      lines: [line(31, 31, 3, { surplus_num: 2 })],
      total_price: '119.70',
      pay_price: '119.70',
    }),
    order(4, '1225', {
      status: 1,
      delivery_type: 'express',
      delivery_name: '顺丰速运',
      delivery_id: 'SF1300098765432',
      lines: [line(41, 32, 1), line(42, 31, 1)],
      total_price: '128.90',
      pay_price: '128.90',
    }),
    order(5, '1224', {
      status: 1,
      delivery_type: 'express',
      delivery_name: '顺丰速运',
      delivery_id: 'SF1300012345678',
      lines: [line(51, 31, 1), line(52, 33, 1)],
      packages: [
        { order_id: 'GO2026122410005-1', lines: [line(51, 31, 1)], status: 1, delivery_type: 'express' },
        { order_id: 'GO2026122410005-2', lines: [line(52, 33, 1)], status: 1, delivery_type: 'send' },
      ],
      total_price: '198.90',
      pay_price: '198.90',
    }),
    order(6, '1223', { status: 2, delivery_type: 'express', delivery_name: '中通快递', delivery_id: 'ZT7788990011' }),
    order(7, '1222', {
      status: 3,
      delivery_type: 'express',
      delivery_name: '中通快递',
      delivery_id: 'ZT7788990022',
      lines: [line(71, 31, 1, { is_reply: 1 })],
      invoice: { header_type: 1, type: 1, name: '林小姐', duty_number: '', drawer_phone: '13800138000', email: 'lin@example.com', add_time: '2026-12-23 09:00' },
    }),
    order(8, '1221', { refund_status: 2, refund_type: 6, refund_explain: '不想要了', lines: [line(81, 34, 1, { refund_num: 1 })], total_price: '29.90', pay_price: '29.90' }),
    order(9, '1220', { refund_status: 1, refund_type: 1, refund_explain: '拍错了规格', lines: [line(91, 32, 1, { refund_num: 1 })], total_price: '89.00', pay_price: '89.00' }),
    order(10, '1219', { status: 2, product_type: 1, delivery_type: 'fictitious', virtual_info: 'BRV-8866-2026-XQ', lines: [line(101, 34, 1)], total_price: '29.90', pay_price: '29.90' }),
    order(11, '1218', { uid: 1002, paid: 0, pay_type: '' }),
  ]
  return {
    products: GOODS_PRODUCTS,
    orders,
    cart: [] as SampleGoodsCartLine[],
    nextCartId: 500,
    nextLineId: 900,
  }
}

/** What the configuration adds for the shop's orders: invoices on goods orders, special ones allowed. */
export const goodsOrdersConfiguration = { goods_invoice_func: 1, special_invoice: 1 }
