// The shop's sample world: goods with the delivery modes they allow, the first customer's buy-now
// cart lines, the operator's order forms, a won lottery prize, and the goods orders placed.

/** A goods item; `delivery` are the codes it allows: "1" platform, "2" store pickup, "3" store delivery. */
export interface SampleGoods {
  id: number
  store_name: string
  image: string
  price: string
  vip_price: string
  /** 0 goods sent to an address, 1 virtual goods. */
  product_type: number
  delivery: string[]
  /** Postage of one order to an address. */
  postage: string
  /** The order form this item asks for, by its key in `forms`. */
  form?: string
  /** The chosen attributes of its only sku, when it has attributes. */
  suk?: string
  /** Points and a gift line that come with an order of it. */
  give_integral?: number
  gift?: number
}

export interface SampleGoodsLine {
  id: number
  uid: number
  product_id: number
  cart_num: number
  /** 1 a buy-now line. */
  new: number
  /** The won prize this line is, on the lottery road. */
  luckRecordId?: number
}

/** A field of an order form as the operator made it (see the form builder below). */
export type SampleFormField = Record<string, unknown> & { name: string; timestamp: number }

export interface SampleGoodsConfirmation {
  uid: number
  cartIds: number[]
  luckRecordId?: number
  /** The order made with this key, once one was. */
  orderId?: string
}

export interface SampleGoodsOrderLine {
  id: number
  product_id: number
  unique: string
  cart_num: number
  type: number
  is_gift: number
  is_valid: boolean
  product_type: number
  productInfo: { image: string; store_name: string; price: string; attrInfo?: { image: string; suk: string } }
}

export interface SampleGoodsOrder {
  id: number
  order_id: string
  uid: number
  paid: number
  /** 0 awaiting delivery or pickup once paid; the details' other states follow from here. */
  status: number
  /** 1 delivery to an address, 2 pickup at a store. */
  shipping_type: number
  pay_type: string
  cartInfo: SampleGoodsOrderLine[]
  total_price: string
  pay_postage: string
  coupon_id: number
  coupon_price: string
  use_integral: number
  deduction_price: string
  pay_price: string
  real_name: string
  user_phone: string
  user_address: string
  store_id: number
  mark: string
  custom_form: unknown[]
  invoice_id: number
  /** The code shown at the store to collect a pickup order. */
  verify_code: string
  add_time: string
  pay_time: string
  /** The prize record an order of a won prize closes. */
  luckRecordId?: number
}

const goods = (id: number, store_name: string, price: string, delivery: string[], more: Partial<SampleGoods> = {}): SampleGoods => ({
  id,
  store_name,
  image: `/static/goods/goods-${((id - 1) % 4) + 1}.svg`,
  price,
  vip_price: price,
  product_type: 0,
  delivery,
  postage: '8.00',
  ...more,
})

const config = (value: unknown) => ({ value })

/** One field of an order form: its kind, title, whether it must be filled, its hint and settings. */
function field(timestamp: number, name: string, title: string, required: boolean, more: Record<string, unknown> = {}): SampleFormField {
  return {
    name,
    timestamp,
    titleConfig: config(title),
    titleShow: { val: required },
    tipConfig: config(`请输入${title}`),
    valConfig: { tabVal: 0, tabData: 0, specifyDate: '' },
    defaultValConfig: config(''),
    wordsConfig: { list: [] },
    numConfig: { val: 3 },
    ...more,
  }
}

const words = (...vals: string[]) => ({ list: vals.map((val, i) => ({ val, show: i === 0 })) })

/** A form of every kind; its keys are not in screen order, which `timestamp` gives. */
function fullForm(): Record<string, SampleFormField> {
  return {
    '0': field(3, 'texts', '收件人', true, { defaultValConfig: config('林小姐') }),
    '1': field(1, 'texts', '联系电话', true, { valConfig: { tabVal: 1 } }),
    '2': field(2, 'texts', '身份证号', false, { valConfig: { tabVal: 2 } }),
    '3': field(4, 'texts', '邮箱', false, { valConfig: { tabVal: 3 } }),
    '4': field(5, 'texts', '定制数量', false, { valConfig: { tabVal: 4 } }),
    '5': field(6, 'radios', '包装', false, { wordsConfig: words('礼盒', '简装') }),
    '6': field(7, 'checkboxs', '香型', false, { wordsConfig: words('薰衣草', '玫瑰', '檀香') }),
    '7': field(8, 'selects', '瓶身刻字字体', false, { wordsConfig: words('楷体', '宋体') }),
    '8': field(9, 'dates', '送达日期', true, { valConfig: { tabVal: 0, tabData: 0, specifyDate: '' } }),
    '9': field(10, 'times', '送达时间', false, { valConfig: { tabVal: 1, tabData: 0, specifyDate: '' } }),
    '10': field(11, 'timeranges', '可收货时段', false, { valConfig: { tabVal: 0, tabData: 1, specifyDate: ['09:00', '18:00'] } }),
    '11': field(12, 'dateranges', '活动日期', false, { valConfig: { tabVal: 1, tabData: 0, specifyDate: [] } }),
    '12': field(13, 'citys', '所在地区', false, { valConfig: { tabVal: 2 } }),
    '13': field(14, 'uploadPicture', '刻字样图', false, { numConfig: { val: 2 } }),
  }
}

/** The older, simpler form of prize orders: a list of fields checked on the page. */
function prizeForm() {
  return [
    { label: 'text', title: '收件人', status: 1, value: '' },
    { label: 'phone', title: '联系电话', status: 1, value: '' },
    { label: 'data', title: '送达日期', status: 0, value: '' },
  ]
}

export function goodsSeed() {
  return {
    items: [
      goods(501, '薰衣草精油礼盒', '128.00', ['1', '2', '3'], { suk: '50ml,礼盒装', give_integral: 20, gift: 507 }),
      goods(502, '艾草足浴包', '39.90', ['2'], { postage: '0.00' }),
      goods(503, '颈椎按摩枕', '159.00', ['1', '2']),
      goods(504, '定制香薰蜡烛', '99.00', ['1'], { form: 'full' }),
      goods(505, 'SPA体验电子券', '68.00', ['1'], { product_type: 1, postage: '0.00' }),
      goods(506, '抽奖奖品：热敷眼罩', '29.90', ['1', '2'], { postage: '6.00' }),
      goods(507, '精油小样', '0.00', ['1', '2', '3']),
    ],
    /** Buy-now lines of the first customer, one per road: any mode, pickup only, delivery or pickup, a form, virtual goods, a prize. */
    cart: [
      { id: 1101, uid: 1001, product_id: 501, cart_num: 1, new: 1 },
      { id: 1102, uid: 1001, product_id: 502, cart_num: 2, new: 1 },
      { id: 1103, uid: 1001, product_id: 503, cart_num: 1, new: 1 },
      { id: 1104, uid: 1001, product_id: 504, cart_num: 1, new: 1 },
      { id: 1105, uid: 1001, product_id: 505, cart_num: 1, new: 1 },
      { id: 1106, uid: 1001, product_id: 506, cart_num: 1, new: 1, luckRecordId: 701 },
      { id: 1201, uid: 1002, product_id: 501, cart_num: 1, new: 1 },
    ] as SampleGoodsLine[],
    forms: { full: fullForm() } as Record<string, Record<string, SampleFormField>>,
    prizeForm: prizeForm(),
    /** Won prizes: record id -> winner; an ordered prize is closed. */
    prizes: [{ id: 701, uid: 1001, ordered: false }],
    /** Points are worth this much each when deducted. */
    pointValue: '0.10',
    /** Shared (group) orders: their buyers and what each added. */
    collages: [
      {
        id: 81,
        buyers: [
          { uid: 1001, nickname: '林小姐', avatar: '/static/newimg/avatar.png', lines: [{ product_id: 503, cart_num: 1 }] },
          { uid: 1003, nickname: '周先生', avatar: '/static/newimg/avatar.png', lines: [{ product_id: 502, cart_num: 1 }] },
        ],
      },
    ],
    confirmations: new Map<string, SampleGoodsConfirmation>(),
    orders: [] as SampleGoodsOrder[],
    /** Open payments in the sandbox app: trade number -> the goods order it pays and by which channel. */
    trades: new Map<string, { order_id: string; channel: string }>(),
    nextOrderId: 1,
  }
}

export type GoodsWorld = ReturnType<typeof goodsSeed>
