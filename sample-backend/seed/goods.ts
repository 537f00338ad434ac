import type { SampleGoodsCartLine, SampleGoodsProduct } from './goodsOrders'

// The shop's goods as the confirmation sells them: the delivery modes each allows, its postage and
// order form; the first customer's buy-now lines (in the goods cart of the placed orders' seed) and a
// won lottery prize. Placed orders join the orders of that seed, which the order details read.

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

/** A field of an order form as the operator made it (see the form builder below). */
export type SampleFormField = Record<string, unknown> & { name: string; timestamp: number }

export interface SampleGoodsConfirmation {
  uid: number
  cartIds: number[]
  luckRecordId?: number
  /** The order made with this key, once one was. */
  orderId?: string
}

/** The sample picture of a kind of goods. */
const picture = (n: number) => `/static/goods/goods-${n}.svg`

const goods = (id: number, store_name: string, price: string, delivery: string[], more: Partial<SampleGoods> = {}): SampleGoods => ({
  id,
  store_name,
  image: picture(((id - 1) % 4) + 1),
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

/** The older, simpler form of prize orders: a list of fields checked on the page; none is required here. */
function prizeForm() {
  return [
    { label: 'text', title: '收件人', status: 0, value: '' },
    { label: 'phone', title: '联系电话', status: 0, value: '' },
    { label: 'data', title: '送达日期', status: 0, value: '' },
  ]
}

/**
 * The shop's goods; they join the products of the placed orders' seed, whose own goods sell in every
 * mode with the usual postage. The first customer's buy-now lines join its cart, one per road: any
 * mode, pickup only, delivery or pickup, a form, virtual goods, and a prize won earlier (record 701).
 */
export function goodsSeed(placed: { products: SampleGoodsProduct[]; cart: SampleGoodsCartLine[] }) {
  const items = [
    goods(501, '薰衣草精油礼盒', '128.00', ['1', '2', '3'], { suk: '50ml,礼盒装', give_integral: 20, gift: 507, image: picture(2) }),
    goods(502, '艾草足浴包', '39.90', ['2'], { postage: '0.00', image: picture(1) }),
    goods(503, '颈椎按摩枕', '159.00', ['1', '2'], { image: picture(3) }),
    goods(504, '定制香薰蜡烛', '99.00', ['1'], { form: 'full', image: picture(5) }),
    goods(505, 'SPA体验电子券', '68.00', ['1'], { product_type: 1, postage: '0.00', image: picture(6) }),
    goods(507, '精油小样', '0.00', ['1', '2', '3'], { image: picture(2) }),
    // The lottery's goods prize, one of the placed orders' goods.
    goods(32, '薰衣草精油', '89.00', ['1', '2'], { postage: '6.00', image: picture(2) }),
  ]
  placed.products.push(...items.filter((item) => !placed.products.some((p) => p.id === item.id)).map(({ id, image, store_name, price }) => ({ id, image, store_name, price })))
  const line = (id: number, uid: number, product_id: number, cart_num: number, luckRecordId?: number): SampleGoodsCartLine => ({
    id,
    uid,
    product_id,
    unique: '',
    cart_num,
    is_new: 1,
    ...(luckRecordId ? { luckRecordId } : {}),
  })
  placed.cart.push(
    line(1101, 1001, 501, 1),
    line(1102, 1001, 502, 2),
    line(1103, 1001, 503, 1),
    line(1104, 1001, 504, 1),
    line(1105, 1001, 505, 1),
    line(1106, 1001, 32, 1, 701),
    line(1201, 1002, 501, 1),
  )
  return {
    items,
    forms: { full: fullForm() } as Record<string, Record<string, SampleFormField>>,
    prizeForm: prizeForm(),
    /** The prize records already ordered. */
    prizesOrdered: new Set<number>(),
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
  }
}

export type GoodsWorld = ReturnType<typeof goodsSeed>
