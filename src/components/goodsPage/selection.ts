import { reactive } from 'vue'
import type { GoodsAttrRow, GoodsSku } from '@/api/goodsShape'
import type { StoreOutlet } from '@/api/storeApi'

// The sku choice of the shop's goods pages (group buying, flash sale, goods details, points): the
// attribute object the picker shows, the default sku, the quantity steps and the buy press that
// opens the picker first and buys on the second. Every buy needs a matched sku where the goods
// have attributes, quota and stock left, and a whole quantity from 1 to the cap.

/** The selected sku as the picker shows it. */
export interface GoodsSelect {
  store_name: string
  image: string
  price: string
  stock: number
  unique: string
  quota: number
  quota_show: number | string
  product_stock: number
  /** The quantity; '' while the customer clears the field to type. */
  cart_num: number | string
  /** Most units one order may take; 0 when the goods set none. */
  num: number
}

/** The object handed to the picker as its `attr`, changed in place by the page and the picker. */
export interface GoodsAttribute {
  cartAttr: boolean
  productAttr: GoodsAttrRow[]
  productSelect: GoodsSelect
  deliveryType: string[]
  isType: number
  relation_id: number
  store_self_mention: number
}

/** What the goods themselves give the selection when no sku does. */
export interface GoodsBase {
  title: string
  image: string
  price: string
  /** Most units one order may take; 0 when the goods set none. */
  num: number
}

export interface GoodsTerms extends GoodsBase {
  rows: GoodsAttrRow[]
  table: Record<string, GoodsSku>
  /** Delivery codes as the goods list them. */
  delivery: string[]
  isType: number
  relation_id: number
  store_self_mention: number
}

/** The goods fields of a details answer the sku choice reads. */
export interface GoodsFields {
  title: string
  image: string
  price: string
  num: number
  delivery_type: string[]
  type?: number
  relation_id?: number
}

/** The terms of a details answer: its goods, attribute rows, sku table and pickup switch. */
export function activityTerms(
  answer: { productAttr: GoodsAttrRow[]; productValue: Record<string, GoodsSku>; store_self_mention?: number },
  goods: GoodsFields,
): GoodsTerms {
  return {
    title: goods.title,
    image: goods.image,
    price: goods.price,
    num: goods.num,
    rows: answer.productAttr,
    table: answer.productValue,
    delivery: goods.delivery_type,
    isType: goods.type ?? 0,
    relation_id: goods.relation_id ?? 0,
    store_self_mention: answer.store_self_mention ?? 0,
  }
}

export type BuyPress = { kind: 'opened' } | { kind: 'problem'; message: string } | { kind: 'add'; quantity: number }

const emptySelect = (): GoodsSelect => ({
  store_name: '',
  image: '',
  price: '',
  stock: 0,
  unique: '',
  quota: 0,
  quota_show: 0,
  product_stock: 0,
  cart_num: 1,
  num: 0,
})

function fromSku(goods: GoodsBase, sku: GoodsSku): GoodsSelect {
  return {
    store_name: goods.title,
    image: sku.image || goods.image,
    price: sku.price,
    stock: sku.stock,
    unique: sku.unique,
    quota: sku.quota,
    quota_show: sku.quota_show,
    product_stock: sku.product_stock,
    cart_num: 1,
    num: goods.num,
  }
}

/** Nothing to buy: the goods' own picture and price, with no quota, stock or quantity. */
function nothingChosen(goods: GoodsBase, quantity: number): GoodsSelect {
  return { ...emptySelect(), store_name: goods.title, image: goods.image, price: goods.price, cart_num: quantity, num: goods.num }
}

/** Delivery codes as texts, ascending. */
export function sortedCodes(codes: readonly (string | number)[]): string[] {
  return codes.map(String).sort((a, b) => Number(a) - Number(b))
}

/** The most a step may reach: the order limit, the quota and the stock, each 0 when absent. */
export function quantityCap(num: number, record: { quota?: number; product_stock?: number }): number {
  return Math.min(num || 0, record.quota || 0, record.product_stock || 0)
}

/** A typed quantity as a whole number from 1 to the cap (at least 1); '' stays while the customer types. */
export function clampQuantity(value: unknown, cap: number): number | '' {
  if (value === '' || value === null || value === undefined) return ''
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, Math.max(1, cap))
}

export type GoodsSelection = ReturnType<typeof createGoodsSelection>

export function createGoodsSelection() {
  const self = reactive({
    attribute: {
      cartAttr: false,
      productAttr: [],
      productSelect: emptySelect(),
      deliveryType: [],
      isType: 0,
      relation_id: 0,
      store_self_mention: 0,
    } as GoodsAttribute,
    productValue: {} as Record<string, GoodsSku>,
    goods: { title: '', image: '', price: '', num: 0 } as GoodsBase,
    /** The key of the chosen sku; empty when none. */
    attrValue: '',
    /** The picker was opened by the buy button: its next press buys. */
    isOpen: false,
    /** The details have arrived. */
    ready: false,
    delivery_type: 0 as number | string,
    addressId: '' as number | string,
    store_id: '' as number | string,
    store_name: '',

    get hasAttrs(): boolean {
      return self.attribute.productAttr.length > 0
    },
    /** Every sku, in key order; the picture preview pages through them. */
    get skuList(): GoodsSku[] {
      return Object.entries(self.productValue).map(([key, sku]) => ({ ...sku, suk: sku.suk || key }))
    },
    /** "起" after the price: the first attribute offers more than one value. */
    get fromPrice(): boolean {
      return (self.attribute.productAttr[0]?.attr_values.length ?? 0) > 1
    },
    /** 'wait' until the details arrive, then 'buy' while quota and stock last, else 'soldOut'. */
    get footer(): 'wait' | 'buy' | 'soldOut' {
      if (!self.ready) return 'wait'
      const s = self.attribute.productSelect
      return s.quota > 0 && s.product_stock > 0 ? 'buy' : 'soldOut'
    },

    /** Takes the goods of a details answer and chooses the default sku. */
    apply(terms: GoodsTerms) {
      self.goods = { title: terms.title, image: terms.image, price: terms.price, num: terms.num }
      self.productValue = terms.table
      Object.assign(self.attribute, {
        productAttr: terms.rows.map((row) => ({ ...row })),
        deliveryType: sortedCodes(terms.delivery),
        isType: terms.isType,
        relation_id: terms.relation_id,
        store_self_mention: terms.store_self_mention,
      })
      self.defaultSelect()
      self.ready = true
    },

    /** The first sku with quota left; without one, nothing is chosen. */
    defaultSelect() {
      const rows = self.attribute.productAttr
      if (!rows.length) {
        // Goods without attributes sell the sku under the empty key.
        const only = self.productValue['']
        self.attribute.productSelect = only ? fromSku(self.goods, only) : nothingChosen(self.goods, 1)
        self.attrValue = ''
        return
      }
      const key = Object.keys(self.productValue).find((k) => self.productValue[k].quota > 0)
      const values = key === undefined ? [] : key.split(',')
      rows.forEach((row, i) => {
        if (values[i] === undefined) delete row.index
        else row.index = values[i]
      })
      const joined = values.join(',')
      const sku = key === undefined ? undefined : self.productValue[joined]
      self.attribute.productSelect = sku ? fromSku(self.goods, sku) : nothingChosen(self.goods, 0)
      self.attrValue = sku ? joined : ''
    },

    /** A key from the picker: its sku, or nothing chosen when none matches. */
    choose(key: string) {
      const sku = self.productValue[key]
      self.attribute.productSelect = sku ? fromSku(self.goods, sku) : nothingChosen(self.goods, 0)
      self.attrValue = sku ? key : ''
    },

    /** The picture preview moved to the sku at `index`: its values become the rows' choice. */
    preview(index: number) {
      const entry = self.skuList[index]
      if (!entry) return
      const values = entry.suk.split(',')
      self.attribute.productAttr.forEach((row, i) => {
        if (values[i] !== undefined) row.index = values[i]
      })
      self.choose(entry.suk)
    },

    /** Row `indexw` takes its value `indexn`. */
    pick(at: { indexw: number; indexn: number }) {
      const row = self.attribute.productAttr[at.indexw]
      if (row && row.attr_values[at.indexn] !== undefined) row.index = row.attr_values[at.indexn]
    },

    /** The record whose quota and stock cap the quantity: the chosen sku, or the selection of goods without attributes. */
    capRecord(): GoodsSelect | GoodsSku | undefined {
      const sku = self.productValue[self.attrValue]
      if (sku) return sku
      return self.hasAttrs ? undefined : self.attribute.productSelect
    },

    cap(): number {
      const record = self.capRecord()
      return record ? quantityCap(self.goods.num, record) : 0
    },

    step(more: boolean) {
      if (!self.capRecord()) return
      const cap = self.cap()
      const now = Math.floor(Number(self.attribute.productSelect.cart_num)) || 0
      self.attribute.productSelect.cart_num = more ? (now + 1 >= cap ? Math.max(cap, 1) : now + 1) : Math.max(1, now - 1)
    },

    typed(value: unknown) {
      self.attribute.productSelect.cart_num = clampQuantity(value, self.cap())
    },

    close() {
      self.attribute.cartAttr = false
      self.isOpen = false
    },

    /** The attribute row: the picker opens for choosing, not for buying. */
    openForChoice() {
      self.attribute.cartAttr = true
    },

    /** Why this selection cannot be bought, or null with the quantity to send. */
    check(): { message: string } | { quantity: number } {
      if (self.hasAttrs && !self.productValue[self.attrValue]) return { message: '请选择属性' }
      const s = self.attribute.productSelect
      if (!(s.quota > 0 && s.product_stock > 0)) return { message: '该商品已售罄' }
      return { quantity: clampQuantity(s.cart_num, self.cap()) || 1 }
    },

    /** The footer's buy button: the first press opens the picker, the next one buys. */
    press(): BuyPress {
      if (!self.attribute.cartAttr && !self.isOpen) {
        self.attribute.cartAttr = true
        self.isOpen = true
        return { kind: 'opened' }
      }
      const checked = self.check()
      if ('message' in checked) {
        // The picker stays open for the customer to put it right.
        self.attribute.cartAttr = true
        self.isOpen = true
        return { kind: 'problem', message: checked.message }
      }
      // Opened from the attribute row, the picker closes as the line is added.
      if (!self.isOpen) self.attribute.cartAttr = false
      self.attribute.productSelect.cart_num = checked.quantity
      return { kind: 'add', quantity: checked.quantity }
    },

    /** The line was added: buy mode ends, the picker keeps its shown state. */
    added() {
      self.isOpen = false
    },

    onDelivery(code: number | string) {
      self.delivery_type = code
    },
    onAddress(address: { id: number | string }) {
      self.addressId = address.id
    },
    onStore(store: Pick<StoreOutlet, 'id' | 'name'>) {
      self.store_id = store.id
      self.store_name = store.name
    },
  })
  return self
}
