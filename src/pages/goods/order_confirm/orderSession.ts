/*
 * Carries one goods order from the page's query to the pay result page. The query's keys fill the
 * fields, and once someone is signed in the shipping check settles the delivery mode, which leads
 * through the address or the store list to the confirmation. The confirmation is spread over the
 * fields and then priced; a new address, store, coupon or delivery mode sends the order round
 * through a new confirmation. Submitting goes through the checks and the pay sheet to a single
 * creation request, whose result code picks the next page. The steps talk through shared fields,
 * so a field must be written before the request that reads it goes out.
 */
import { reactive, type ComponentPublicInstance, type UnwrapRef } from 'vue'
import { ZERO_PRICES, type GoodsConfirmation, type OrderFormField, type OrderLineItem, type PriceGroup, type Promotion } from '@/api/goodsOrder'
import type { CollageBuyer } from '@/api/goodsCollage'
import { orderApi, type OrderCoupon } from '@/api/orderApi'
import { serviceApi, type StoreListByProduct } from '@/api/serviceApi'
import type { AddressEntry } from '@/api/userAddress'
import type { StoreOutlet } from '@/api/storeApi'
import { userApi, type InvoiceHeader } from '@/api/userApi'
import { buildForm, formProblem, type FormField } from '@/components/customFormFields/form'
import type { PayMode } from '@/components/payment/payRows'
import { storePlace } from '@/components/storeList/storeRows'
import { createLoader, createSubmitLock, failureText, go, later, whileOnTop } from '@/kit'
import { ports } from '@/platform'
import type { StorePick } from '@/config/events'
import { buildUrl, events, modal, toast, type Query } from '@/runtime'
import { appStorage } from '@/store/storage'
import { money, sumCents, toCents } from '@/utils/money'
import { methodByChannel, payByPhone, payStep, tellPay, type PayTold } from '@/utils/pay'
import { toLogin } from '@/utils/signInGate'
import { uiHelpers, type TipsFollowUp } from '@/utils/uiHelpers'
import { PAY_RESULT, QUIT_URL, payModes, payResultUrl, pickupProblem, safeWebPayUrl, settledPayType } from './orderRules'

// A goods order being confirmed: delivery mode, store or address, the confirmation and its price,
// coupon, points, invoice and the operator's form, then the order and the road its result code opens.
// The goods confirmation and the lottery prize order share it; the prize order differs where it says so.

const ADDRESS_LIST = '/pages/users/user_address_list/index'
const ADDRESS_EDIT = '/pages/users/user_address/index'

/** What the session asks of the page that shows it. */
export interface OrderPage {
  vm: ComponentPublicInstance
  isLogin(): boolean
  /** Opens or closes the delivery-mode chooser. */
  setDeliveryOpen(open: boolean): void
  /** Once the screen has updated, the address pop-up reloads its list. */
  reloadAddresses(): void
}

/**
 * The two added fields are display marks for the coupon pop-up, not backend data. They start as 0
 * and empty when the list loads, and are worked out again from `couponId` when the pop-up opens.
 */
export interface ListedCoupon extends OrderCoupon {
  is_use: number
  use_title: string
}

/**
 * `id` is text here whatever the backend sent, because it is compared with `===` against
 * `invChecked`, which may come from the route.
 */
export interface InvoiceRow {
  id: string
  header_type: number
  type: number
  [field: string]: unknown
}

/**
 * Partial because it is an empty object until an address has been found, and again when the
 * customer has none, so readers must cope with missing fields.
 */
export type ShownAddress = Partial<AddressEntry>
export type ShownStore = Partial<StoreOutlet>

/** A row of the price list: its label, sign and amount. */
export interface PriceRow {
  label: string
  amount: string
  minus: boolean
}

/**
 * Reads the leading integer and falls back to 0: "12" gives 12, "12,15" gives 12, and an empty,
 * missing or non-numeric value gives 0. Activity ids rely on this, since 0 means no activity.
 */
function whole(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * Ids come as numbers from fields and as text from the route, so both 0 and "0" count as nothing
 * chosen. A plain truthiness test would take "0" for a real id.
 */
const set = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** "个人普通发票", "企业专用发票", ... */
export function invoiceName(title: { header_type: unknown; type: unknown }): string {
  // Just the number 1 selects the personal and the ordinary wording; any other value, including
  // the text "1", gives the other word.
  return `${title.header_type === 1 ? '个人' : '企业'}${title.type === 1 ? '普通' : '专用'}发票`
}


/**
 * `F` is the row type of the operator's form. The class itself needs no more than a `value` it can
 * write to, which lets the prize order use its older row shape.
 */
export class GoodsOrder<F extends { value: unknown } = FormField> {
  /** The prize order's differences are switched on by its subclass. */
  readonly prize: boolean = false

  // Entry and delivery.
  cartId = ''
  /**
   * 0 or 1 when it comes from the route, but a store hand-over puts its own value here, hence the
   * wide type.
   */
  news: number | string = 1
  /**
   * May be the number 1 or a text such as "2" from the route or `isDisplay`, so comparisons go
   * through `Number()`.
   */
  deliveryType: number | string = 1
  /**
   * 0 for delivery, 1 for the store-list road. Requests send it one higher, so 0 goes out as 1 and
   * 1 as 2.
   */
  shippingType = 0
  /**
   * The allowed delivery codes as text, in ascending numeric order. The prize order depends on
   * that order when it takes the first entry as its starting mode.
   */
  isDisplay: string[] = []
  storeList: StoreOutlet[] = []
  storeId: number | string = 0
  system_store: ShownStore = {}
  store_self_mention = 0
  store_func_status = false
  addressId: number | string = 0
  addressInfo: ShownAddress = {}
  address = { address: false, addressId: 0 as number | string }
  pagesUrl = ''
  textareaStatus = true
  isaddress = false
  /**
   * The address the backend wants edited again, filled from the confirmation. It is kept apart
   * from `addressId`, the address the order is sent to.
   */
  id: number | string = 0
  couponId: number | string = 0
  couponTitle = '请选择'
  noCoupon: number | string = 0
  pinkId = 0
  product_id: number | string = 0
  collage_id: number | string = 0
  goodsList: CollageBuyer[] = []
  contacts = ''
  contactsTel = ''
  /** The customer typed a contact: later confirmations no longer prefill it. */
  contactsTyped = false
  is_address = ''
  header_type = ''

  // The confirmation.
  orderKey = ''
  priceGroup: PriceGroup = { ...ZERO_PRICES }
  cartInfo: OrderLineItem[] = []
  giveCartInfo: OrderLineItem[] = []
  giveData = { give_integral: 0, give_coupon: [] as { id: number; coupon_title: string }[] }
  userInfo: GoodsConfirmation['userInfo'] = { integral: 0, real_name: '', record_phone: '', now_money: '0', vip: false }
  goodsType = 0
  /**
   * 0 when something in the order, gifts included, needs a delivery address, otherwise 1. It is a
   * summary made from the confirmation, not the backend's own type code.
   */
  product_type = 1
  valid_count = 0
  discount_id = ''
  seckillId = 0
  BargainId = 0
  combinationId = 0
  discountId = 0
  invoice_func = false
  special_invoice = false
  integral_ratio_status = 1

  // The operator's form.
  confirm: F[] = []
  timeranges = [0, 0, 0, 0, 0, 0]

  // Pricing, coupon, points, invoice and remark.
  coupon = { coupon: false, list: [] as ListedCoupon[], statusTile: '立即使用' }
  openType = 1
  /**
   * `undefined` is allowed for the prize order, which uses it to tell "never switched" from
   * "switched off" and then leaves the key out of its body.
   */
  useIntegral: boolean | undefined = false
  integral = 0
  integral_price: string | number = 0
  coupon_price: string | number = 0
  promotions_detail: Promotion[] = []
  totalPrice: string | number = 0
  invTitle = '不开发票'
  invChecked = ''
  invList: InvoiceRow[] = []
  invShow = false
  urlQuery = ''
  mark = ''

  // Paying.
  cartArr: PayMode[] = payModes()
  payType = 'weixin'
  pay_close = false
  from = ''
  /** An order was made with this key: nothing more is sent from this page. */
  placed = false
  /** No cart was handed over: the page shows nothing to confirm. */
  noCart = false
  /**
   * Signing in and page load can both call `start`; this flag lets the shipping check begin once.
   */
  started = false

  /**
   * The loaders share one pattern: a step awaits `run`, stops on a falsy answer and reads `data`
   * after a truthy one. A falsy answer need not be an error, so callers that report one look at
   * `state` first.
   */
  shipping = createLoader((query: { cartId: string; new: number | string }) => orderApi.checkShipping(query))
  stores = createLoader((query: StoreListByProduct) => serviceApi.storeListApi(query), { quiet: true })
  confirmation = createLoader((...args: Parameters<typeof orderApi.orderConfirm>) => orderApi.orderConfirm(...args))
  pricing = createLoader((key: string, choice: Parameters<typeof orderApi.postOrderComputed>[1]) => orderApi.postOrderComputed(key, choice))
  coupons = createLoader((price: number | string, query: Parameters<typeof orderApi.getCouponsOrderPrice>[1]) => orderApi.getCouponsOrderPrice(price, query), { quiet: true })
  /**
   * An id of 0 or "0" asks for the customer's default address instead of a particular one.
   */
  shownAddress = createLoader(
    async (id: number | string): Promise<{ data: AddressEntry | null }> => (set(id) ? userApi.getAddressDetail(id) : userApi.getAddressDefault()),
    { quiet: true },
  )
  collage = createLoader((id: number | string) => serviceApi.getCollagePartake({ collage_id: id }), { quiet: true })
  invoices = createLoader(() => userApi.invoiceList(), { quiet: true })
  /**
   * Separate from `invoiceLock`, so loading invoice titles does not make the order's own lock
   * busy, which would make `SubOrder` return without sending.
   */
  lock = createSubmitLock()
  invoiceLock = createSubmitLock()
  /**
   * The listener now registered for "handClick". The same function reference is needed to take it
   * off again, so it must be replaced or cleared together with the registration.
   */
  private storePicked: ((pick?: StorePick) => void) | null = null

  constructor(protected readonly page: OrderPage) {}

  /* ---------- what the screen shows ---------- */

  /** The mode's badge: 1 platform, 2 pickup, anything else store delivery. */
  get badge(): { code: 1 | 2 | 3; text: string; line: string } {
    const code = Number(this.deliveryType)
    if (code === 1) return { code: 1, text: '商城配送', line: '由平台为您提供配送服务' }
    if (code === 2) return { code: 2, text: '门店自提', line: '线上下单，到店自提' }
    return { code: 3, text: '门店配送', line: this.system_store.name || '请选择门店' }
  }

  /**
   * With several allowed modes the switch is shown. With a single one it is shown just when the
   * current mode is not 1: ["2"] with mode 2 shows it, ["1"] with mode 1 does not.
   */
  get modeSwitch(): boolean {
    const codes = this.isDisplay
    return this.store_func_status && this.goodsType !== 9 && (codes.length > 1 || (codes.length === 1 && Number(this.deliveryType) !== 1))
  }

  /**
   * Besides describing the order, this decides how a successful balance payment moves on: an
   * activity order relaunches to the result page, others open it on top.
   */
  get activity(): boolean {
    return !!(this.BargainId || this.combinationId || this.pinkId || this.seckillId || this.discountId)
  }

  /** The prize order loads no coupons and prices nothing: it draws neither row. */
  get couponRow(): boolean {
    // Every condition must hold. `noCoupon` goes through `set`, so a "0" in the route does not
    // hide the row, while a first-order price other than 0 cents does.
    return (
      !this.prize &&
      !this.pinkId &&
      !this.BargainId &&
      !this.combinationId &&
      !this.seckillId &&
      !set(this.noCoupon) &&
      !this.discountId &&
      this.goodsType !== 7 &&
      toCents(this.priceGroup.firstOrderPrice || 0) === 0
    )
  }

  /**
   * Not the same list as for coupons: a discount package or goods type 7 hides the coupon row but
   * leaves this one.
   */
  get pointsRow(): boolean {
    return !this.prize && !this.pinkId && !this.BargainId && !this.combinationId && !this.seckillId && this.integral_ratio_status === 1
  }

  get invoiceRow(): boolean {
    return !this.prize && (this.invoice_func || this.special_invoice)
  }

  /** The points check box: off with no points, unless points are being deducted. */
  get pointsLocked(): boolean {
    // The second half matters once points are deducted: `integral` then holds the surplus, which
    // may be 0, and without it the customer could not untick the box.
    return !(Number(this.integral) > 0) && !this.useIntegral
  }

  get priceRows(): PriceRow[] {
    const g = this.priceGroup
    // Amounts are compared in whole cents, so "0.00", an empty value and a missing one all leave
    // their row out.
    const above = (value: unknown) => toCents((value as string) || 0) > 0
    const rows: PriceRow[] = [{ label: '商品总价：', amount: String(g.sumPrice), minus: false }]
    // `storePostage` is already reduced by the member discount. Adding the discount back shows the
    // full fare, and the discount gets its own minus row: 8.00 with a discount of 2.00 shows
    // 10.00, then minus 2.00.
    if (above(g.storePostage)) rows.push({ label: '配送运费：', amount: money(sumCents(g.storePostage, g.storePostageDiscount || 0)), minus: false })
    const member = this.userInfo.vip && !this.pinkId && !this.BargainId && !this.combinationId && !this.seckillId && !this.discountId
    if (above(g.vipPrice) && member) rows.push({ label: '会员商品优惠：', amount: money(g.vipPrice), minus: true })
    if (above(g.storePostageDiscount)) rows.push({ label: '会员运费优惠：', amount: money(g.storePostageDiscount), minus: true })
    if (above(this.coupon_price)) rows.push({ label: '优惠券抵扣：', amount: money(this.coupon_price), minus: true })
    if (above(g.firstOrderPrice)) rows.push({ label: '新人首单优惠：', amount: money(g.firstOrderPrice), minus: true })
    if (above(this.integral_price)) rows.push({ label: '积分抵扣：', amount: money(this.integral_price), minus: true })
    for (const p of this.promotions_detail) {
      // Tested against zero rather than above it, so a promotion with a negative amount still gets
      // its row.
      if (toCents(p.promotions_price || 0) !== 0) rows.push({ label: `${p.title}：`, amount: money(p.promotions_price), minus: true })
    }
    return rows
  }

  get totalText(): string {
    return String(this.totalPrice === '' || this.totalPrice === undefined || this.totalPrice === null ? 0 : this.totalPrice)
  }

  /** "提交订单" can be tapped. */
  get canSubmit(): boolean {
    // One true line is enough. Without a discount package a single valid line will do; with one,
    // `valid_count` must equal the number of non-gift lines, so 2 of 3 fails here. An order that
    // needs no address passes by the last line whatever the counts.
    const noDiscount = !set(this.discount_id)
    return (
      (this.valid_count > 0 && noDiscount) ||
      (this.valid_count === this.cartInfo.length && !noDiscount) ||
      (Number(this.deliveryType) === 2 && this.shippingType === 0) ||
      (Number(this.deliveryType) === 3 && this.shippingType === 1) ||
      this.product_type !== 0
    )
  }

  /**
   * Taken from the pay list, so it is 0 until a confirmation has rebuilt that list with the
   * customer's money.
   */
  get balance(): string | number {
    return this.cartArr.find((mode) => mode.value === 'yue')?.number ?? 0
  }

  /* ---------- entry ---------- */

  /** The route's hand-over keys; false when there is no cart to confirm. */
  load(query: Query): boolean {
    // Setting `noCart` also blocks `start`, so a later sign-in cannot send requests for a page
    // without a cart.
    if (!query.cartId) {
      this.noCart = true
      this.tips('请选择要购买的商品', { tab: 3, url: 1 })
      return false
    }
    this.cartId = query.cartId
    // A missing flag and "0" give 0; anything else, even an empty text, gives 1.
    this.news = query.new !== undefined && query.new !== '0' ? 1 : 0
    this.deliveryType = query.delivery_type ?? 1
    const mode = Number(this.deliveryType)
    // Mode 3 passes through both blocks because it needs an address and a store. Mode 1 takes the
    // address keys alone, mode 2 the store keys alone.
    if (mode === 1 || mode === 3) {
      this.addressId = query.addressId ?? 0
      if (query.store_name !== undefined) this.system_store = { ...this.system_store, name: query.store_name }
    }
    if (mode === 2 || mode === 3) {
      this.storeId = query.store_id ?? 0
      this.system_store = { ...this.system_store, id: Number(this.storeId) || 0 }
    }
    this.couponId = query.couponId ?? 0
    this.noCoupon = query.noCoupon ?? 0
    this.product_id = query.product_id ?? 0
    this.pinkId = whole(query.pinkId)
    this.collage_id = query.collage_id ?? 0
    if (query.couponTitle) this.couponTitle = query.couponTitle
    if (query.invoice_id !== undefined) this.invChecked = query.invoice_id
    if (query.invoice_type === '1') this.invTitle = '增值税电子普通发票'
    if (query.invoice_type === '2') this.invTitle = '增值税电子专用发票'
    // Must come after the two type lines: a name handed over replaces the general wording they
    // set.
    if (query.invoice_name !== undefined) this.invTitle = query.invoice_name
    this.is_address = query.is_address ?? ''
    this.header_type = query.header_type ?? ''
    this.keepNews()
    if (set(this.collage_id)) void this.loadCollage()
    return true
  }

  protected keepNews(): void {
    appStorage.set('news', Number(this.news))
  }

  async loadCollage(): Promise<void> {
    if (await this.collage.run(this.collage_id)) this.goodsList = this.collage.data ?? []
  }

  /** Signs the customer in first; loads once someone is signed in. */
  start(): void {
    // When nobody is signed in, `started` stays false, so the page's sign-in watcher can call this
    // again and get through. It is set before the request goes out, so a second call meanwhile
    // does nothing.
    if (this.noCart || this.started) return
    if (!this.page.isLogin()) {
      toLogin()
      return
    }
    this.started = true
    void this.getCheckShipping()
  }

  /** Every show: a fresh store hand-over listener and the time-range picker's start value. */
  show(now = new Date()): void {
    const h = now.getHours()
    const m = now.getMinutes()
    // Hour, minute and 0, twice over: 14:05 gives [14, 5, 0, 14, 5, 0].
    this.timeranges = [h, m, 0, h, m, 0]
    // Showing repeats each time the customer comes back to the page. Without taking the old
    // listener off first, one picked store would be applied several times, each with its own
    // confirmation request.
    if (this.storePicked) events.off('handClick', this.storePicked)
    this.storePicked = (pick) => {
      // The listener retires before it applies the store, so it handles one hand-over; the next
      // show registers a new one.
      events.off('handClick')
      this.storePicked = null
      if (pick) this.takeStore(pick)
    }
    events.on('handClick', this.storePicked)
  }

  unload(): void {
    // Otherwise a store picked later would still change this session and reload its confirmation
    // after the page is gone.
    if (this.storePicked) events.off('handClick', this.storePicked)
    this.storePicked = null
  }

  protected takeStore(pick: StorePick): void {
    // `system_store` and `storeId` must change together: the order body sends the id of the first,
    // the confirmation request sends the second.
    this.system_store = { ...pick.address }
    this.storeId = pick.address.id
    this.cartId = pick.cartId
    this.news = pick.new
    // The picker was given 0 for a prize order, so its answer is not taken over there.
    if (!this.prize) this.pinkId = whole(pick.pinkId)
    this.couponId = pick.couponId
    void this.getConfirm()
  }

  /* ---------- delivery ---------- */

  async getCheckShipping(): Promise<void> {
    if (!(await this.shipping.run({ cartId: this.cartId, new: this.news }))) {
      if (this.shipping.state === 'error' && this.shipping.error) void toast({ title: this.shipping.error, icon: 'none' })
      return
    }
    // Copied before sorting, because `sort` works in place and would reorder the loader's own
    // data. The comparison is numeric although the codes are text.
    this.isDisplay = [...(this.shipping.data?.type ?? [])].sort((a, b) => Number(a) - Number(b))
    const onlyPickup = this.isDisplay.length === 1 && this.isDisplay[0] === '2'
    // Has to run before the mode is read on the next line, since it may change `deliveryType`. The
    // prize order's version ignores the argument and takes the lowest allowed code.
    this.settleFirstMode(onlyPickup)
    const mode = Number(this.deliveryType)
    // These cases need the store list first: a pickup, or a store delivery whose route named a
    // store id but no name. The list supplies the store, and the confirmation follows from
    // `getList`.
    if (onlyPickup || mode === 2 || (mode === 3 && Number(this.storeId) > 0 && !this.system_store.name)) {
      void this.addressType(1, this.deliveryType)
      if (mode === 3) {
        void this.getaddressInfo()
        this.page.reloadAddresses()
      }
      return
    }
    // The address first, so the confirmation and its price know the postage.
    await this.getaddressInfo()
    void this.getConfirm()
    this.page.reloadAddresses()
  }

  /** A cart that can only be picked up is a pickup, whatever the route said. */
  protected settleFirstMode(onlyPickup: boolean): void {
    if (onlyPickup) this.deliveryType = 2
  }

  async addressType(kind: 0 | 1, code: number | string): Promise<void> {
    // Set before either request, because the confirmation's arguments are derived from it.
    this.shippingType = kind
    if (kind === 1) await this.getList(0, code)
    else await this.getConfirm()
  }

  openDelivery(): void {
    this.page.setDeliveryOpen(true)
  }

  async deliveryFun(code: number | string, store: ShownStore = {}): Promise<void> {
    this.deliveryType = code
    this.page.setDeliveryOpen(false)
    const mode = Number(code)
    // With no store given the id becomes 0, which tells `getList` to take the first store of the
    // list. A pickup chosen without a store therefore still ends up with one.
    if (mode === 2 || mode === 3) this.storeId = store.id ?? 0
    let addressAsked: Promise<void> | undefined
    if (mode === 3 && this.reloadsAddressFor3()) {
      addressAsked = this.getaddressInfo()
      this.page.reloadAddresses()
    }
    // A pickup keeps the old store for now; `getList` replaces it once the list has come.
    if (mode !== 2) this.system_store = { ...store }
    // As on entry: the delivery's confirmation waits for the address it prices.
    if (addressAsked) await addressAsked
    if (mode === 1 || mode === 3) await this.addressType(0, code)
    else await this.addressType(1, code)
  }

  protected reloadsAddressFor3(): boolean {
    // The prize order narrows this to exactly the codes 2 and 3, so a cart that also allows 1 does
    // not reload there.
    return this.isDisplay.includes('2') && this.isDisplay.includes('3')
  }

  async storeFun(code: number | string): Promise<void> {
    // The 1 loads the stores without asking for a new confirmation, so the order's figures stay as
    // they are.
    await this.getList(1, code)
  }

  protected storeQuery(isStore: number | string): StoreListByProduct {
    // Asks for one page of up to 100 stores. An unknown position goes as empty text, and a product
    // id that is not a number goes as 0.
    return {
      latitude: appStorage.get('user_latitude') ?? '',
      longitude: appStorage.get('user_longitude') ?? '',
      page: 1,
      limit: 100,
      type: this.seckillId > 0 ? 1 : 0,
      product_id: Number(this.product_id) || 0,
      is_store: isStore,
    }
  }

  async getList(keepConfirmation: 0 | 1, isStore: number | string): Promise<void> {
    // A failed list ends here, without a confirmation and with the earlier list still in place.
    if (!(await this.stores.run(this.storeQuery(isStore)))) return
    this.storeList = this.stores.data?.list.list ?? []
    if (!Number(this.storeId)) this.storeId = this.storeList[0]?.id ?? 0
    // Compared as text because the id may be "7" from the route and 7 in the list. If the store is
    // not listed, the shown store is left alone.
    const chosen = this.storeList.find((s) => String(s.id) === String(this.storeId))
    if (chosen) this.system_store = { ...chosen }
    if (keepConfirmation !== 1) await this.getConfirm()
  }

  /* ---------- confirmation ---------- */

  protected confirmArgs(): Parameters<typeof orderApi.orderConfirm> {
    // Delivery with mode 1 sends the address, 1 and store 0; mode 3 sends the address, 1 and the
    // store id; `shippingType` 1 sends an empty address, 2 and the store id. The prize order
    // unpacks this array by position, so the order of entries must not change.
    const wire = this.shippingType + 1
    const delivery = wire === 1
    return [
      this.cartId,
      this.news,
      delivery ? this.addressId : '',
      wire,
      delivery && Number(this.deliveryType) === 1 ? 0 : this.storeId,
      this.couponId,
    ]
  }

  /** Loads the confirmation; `keepForm` 1 keeps the form's answers (after a coupon choice). */
  async getConfirm(keepForm?: 1): Promise<void> {
    // Read before the request: a key means an earlier confirmation is on screen. A failure then
    // gets a tip, while on a first load the loader's own error state is left to the page.
    const hadData = !!this.orderKey
    if (!(await this.confirmation.run(...this.confirmArgs()))) {
      // Before any data the page shows the failure with a retry; afterwards the figures stay.
      if (hadData && this.confirmation.state === 'error' && this.confirmation.error) this.tips(this.confirmation.error)
      return
    }
    this.apply(this.confirmation.data!, keepForm)
  }

  protected apply(data: GoodsConfirmation, keepForm?: 1): void {
    if (data.upgrade_addr === 1) {
      this.id = data.addressInfo.id ?? 0
      this.isaddress = true
    }
    if (keepForm !== 1) this.rebuildForm(data.custom_form)
    this.goodsType = data.type
    this.userInfo = data.userInfo
    this.integral = data.userInfo.integral
    // Once a contact was typed, a reload caused by a coupon, store or address leaves it alone.
    if (!this.contactsTyped) {
      this.contacts = data.userInfo.real_name
      this.contactsTel = data.userInfo.record_phone || ''
    }
    this.orderKey = data.orderKey
    this.valid_count = data.valid_count
    this.discount_id = data.discount_id
    this.priceGroup = { ...data.priceGroup }
    this.seckillId = data.seckill_id
    this.BargainId = data.bargain_id
    this.combinationId = data.combination_id
    // Kept in two forms: the raw `discount_id` for `canSubmit`, and a whole number here for the
    // activity checks and the order body.
    this.discountId = whole(data.discount_id)
    if (!this.prize) this.invoice_func = data.invoice_func
    this.special_invoice = data.special_invoice
    this.integral_ratio_status = data.integral_ratio_status
    this.store_self_mention = data.store_self_mention
    this.store_func_status = data.store_func_status
    this.giveData = { give_integral: data.give_integral, give_coupon: data.give_coupon }
    // Gifts are split off so that `canSubmit` compares `valid_count` with the ordinary lines
    // alone.
    this.cartInfo = data.cartInfo.filter((line) => line.is_gift !== 1)
    this.giveCartInfo = data.cartInfo.filter((line) => line.is_gift === 1)
    const needsAddress = (type: unknown) => type === 0 || (!this.prize && type === 4)
    // A gift can force an address: goods of type 1 with a gift of type 0 give 0, so delivery asks
    // for one. Type 4 counts as needing an address too, except in a prize order.
    this.product_type = needsAddress(data.product_type) || this.giveCartInfo.some((line) => needsAddress(line.product_type)) ? 0 : 1
    this.cartArr = payModes(data)
    // Needs the fresh list from the line above. If "weixin" was chosen but is switched off and
    // "alipay" is the first open entry, the choice becomes "alipay".
    this.payType = settledPayType(this.payType, this.cartArr)
    // Last on purpose: pricing reads the key, the price group and the pay channel set above.
    this.afterConfirm()
  }

  protected rebuildForm(fields: OrderFormField[]): void {
    this.confirm = buildForm(fields, new Date()) as unknown as F[]
  }

  /** The coupons for this order, then its price; the confirmation's total with postage shows meanwhile. */
  protected afterConfirm(): void {
    void this.getCouponList()
    void this.computedPrice()
    // `computedPrice` writes its result after an await, so this line runs first and the backend's
    // figure replaces it later: goods of 50.00 with 8.00 postage show 58.00 until then.
    this.totalPrice = money(sumCents(this.priceGroup.totalPrice || 0, this.priceGroup.storePostage || 0))
  }

  /* ---------- pricing ---------- */

  /** The coupon sent: none when the confirmation did not take it. */
  protected couponSent(): number | string {
    // `computedPrice` replaces just the postage figures in `priceGroup`, so `couponPrice` remains
    // what the last confirmation said.
    return toCents(this.priceGroup.couponPrice || 0) === 0 ? 0 : this.couponId
  }

  async computedPrice(): Promise<void> {
    // Points and pay channel can be switched before a confirmation exists; without its key there
    // is nothing to price.
    if (!this.orderKey || this.prize) return
    const choice = {
      addressId: this.addressId,
      useIntegral: (this.useIntegral ? 1 : 0) as 0 | 1,
      couponId: this.couponSent(),
      shipping_type: this.shippingType + 1,
      payType: this.payType,
    }
    if (!(await this.pricing.run(this.orderKey, choice))) {
      if (this.pricing.state === 'error' && this.pricing.error) this.tips(this.pricing.error)
      return
    }
    const result = this.pricing.data?.result
    if (!result) return
    this.totalPrice = result.pay_price
    this.integral_price = result.deduction_price
    this.coupon_price = result.coupon_price
    this.promotions_detail = result.promotions_detail
    // While points are deducted the figure is what remains afterwards; otherwise it is the
    // customer's full holding from the confirmation.
    this.integral = this.useIntegral ? result.SurplusIntegral : this.userInfo.integral
    // Pickup postage is forced to "0" whatever the backend answers, which also drops the postage
    // row. The remaining price group fields are carried over.
    this.priceGroup = {
      ...this.priceGroup,
      storePostage: this.shippingType === 1 ? '0' : result.pay_postage,
      storePostageDiscount: result.storePostageDiscount,
    }
  }

  async getCouponList(): Promise<void> {
    const query: Parameters<typeof orderApi.getCouponsOrderPrice>[1] = {
      cartId: this.cartId,
      new: String(this.news),
      shipping_type: this.shippingType + 1,
    }
    if (this.system_store.id !== undefined) query.store_id = this.system_store.id
    if (!(await this.coupons.run(this.totalPrice, query))) return
    this.coupon = { ...this.coupon, list: (this.coupons.data ?? []).map((c) => ({ ...c, is_use: 0, use_title: '' })) }
    this.openType = 1
  }

  couponTap(): void {
    // The marks are rebuilt on each opening because a reloaded list starts unmarked and
    // `changeTextareaStatus` wipes them, while `couponId` survives both.
    for (const c of this.coupon.list) {
      const chosen = String(c.id) === String(this.couponId)
      c.is_use = chosen ? 1 : 0
      // The chosen coupon's button lets it go again.
      c.use_title = chosen ? '不使用' : ''
    }
    this.coupon.coupon = true
  }

  ChangCoupons(index: number): void {
    const tapped = this.coupon.list[index]
    if (!tapped) return
    // Clears the other rows first, so at most one coupon is marked. The tapped row is skipped
    // because its old mark decides below whether this tap chooses it or lets it go.
    for (const c of this.coupon.list) {
      if (c === tapped) continue
      c.use_title = ''
      c.is_use = 0
    }
    if (tapped.is_use) {
      tapped.is_use = 0
      tapped.use_title = ''
      this.couponTitle = '请选择'
      this.couponId = 0
    } else {
      tapped.use_title = '不使用'
      tapped.is_use = 1
      this.couponTitle = tapped.coupon_title || tapped.title
      this.couponId = tapped.id
    }
    this.coupon.coupon = false
    // A new confirmation is needed, not just a new price: `couponSent` holds the coupon back until
    // the confirmation shows an amount for it.
    void this.getConfirm(1)
  }

  ChangCouponsClone(): void {
    this.coupon.coupon = false
  }

  ChangeIntegral(): void {
    this.useIntegral = !this.useIntegral
    void this.computedPrice()
  }

  changePayType(value: string): void {
    this.payType = value
    // The channel is part of what the price is asked with, so the figure may change with it.
    void this.computedPrice()
  }

  /* ---------- invoice ---------- */

  async goInvoice(): Promise<void> {
    // The picker opens once the titles have arrived; on a failure the customer has already been
    // told and it stays shut.
    if (!(await this.getInvoiceList(true))) return
    this.invShow = true
    // A snapshot of the order as a query text, with keys such as `cartId` and `couponTitle` that
    // `load` can read back. Values are encoded, so a store name containing "&" cannot split into a
    // further key.
    this.urlQuery = [
      ['new', this.news],
      ['cartId', this.cartId],
      ['pinkId', this.pinkId],
      ['couponId', this.couponId],
      ['addressId', this.addressId],
      ['specialInvoice', this.special_invoice],
      ['couponTitle', this.couponTitle],
      ['delivery_type', this.deliveryType],
      ['store_id', this.storeId],
      ['store_name', this.system_store.name ?? ''],
      ['product_id', this.product_id],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
      .join('&')
  }

  /** The titles, asked for by the customer (a failure is told) or again after the picker closed (quietly). */
  async getInvoiceList(told = false): Promise<boolean> {
    let titles: InvoiceHeader[]
    if (told) {
      const asked = await this.invoiceLock.run(() => userApi.invoiceList(), { cover: '正在加载…', quiet: true })
      if (!asked.ok) {
        // A skipped run gives an empty text and no toast; a real failure is worded for the
        // customer.
        const text = asked.skipped ? '' : failureText(asked.failure)
        if (text) void toast({ title: text, icon: 'none' })
        return false
      }
      titles = asked.value.data
    } else {
      if (!(await this.invoices.run())) return false
      titles = this.invoices.data ?? []
    }
    this.invList = titles.map((title) => ({ ...title, id: String(title.id) }))
    // The wording is rebuilt from the loaded title, so a title whose type has changed shows
    // correctly without being picked again.
    const chosen = this.invList.find((title) => title.id === this.invChecked)
    if (chosen) this.invTitle = invoiceName(chosen)
    return true
  }

  invChange(id: string): void {
    this.invChecked = id
    this.invShow = false
    const chosen = this.invList.find((title) => title.id === id)
    if (chosen) this.invTitle = invoiceName(chosen)
  }

  invCancel(): void {
    // An empty id is what the order body then sends as `invoice_id`.
    this.invChecked = ''
    this.invTitle = '不开发票'
    this.invShow = false
  }

  invClose(): void {
    this.invShow = false
    void this.getInvoiceList()
  }

  /* ---------- address and store ---------- */

  async getaddressInfo(): Promise<void> {
    // Asks with the current id and afterwards stores the id actually found. An entry with 0 thus
    // gets the default address's id, and a customer without any address goes back to 0, which
    // `deliveryProblem` stops when one is needed.
    if (!(await this.shownAddress.run(this.addressId))) return
    const found = this.shownAddress.data
    this.addressInfo = found ? { ...found, is_default: Number(found.is_default) || 0 } : {}
    this.addressId = found?.id ?? 0
    this.address = { ...this.address, addressId: this.addressId }
  }

  /** The hand-over keys of the address pages, in their order. */
  protected addressKeys(): Record<string, string | number> {
    return {
      cartId: this.cartId,
      pinkId: this.prize ? 0 : this.pinkId,
      couponId: this.couponId,
      delivery_type: this.deliveryType,
      addressId: this.addressId,
      store_id: this.storeId,
      store_name: this.system_store.name ?? '',
      product_id: this.product_id,
    }
  }

  onAddress(): void {
    // A loaded address with a name opens the pop-up on this page; without one there is nothing to
    // show, so the edit page opens. The list page gets the flag as `news`, the edit page as `new`.
    if (this.addressInfo.real_name) {
      this.textareaStatus = false
      this.address = { ...this.address, address: true }
      this.pagesUrl = buildUrl(ADDRESS_LIST, { news: this.news, ...this.addressKeys() })
      return
    }
    void go(buildUrl(ADDRESS_EDIT, { new: this.news, ...this.addressKeys() }))
  }

  /** "前往修改": the address the backend asks to be edited again. */
  payAddress(): void {
    void go(buildUrl(ADDRESS_EDIT, { id: this.id, new: this.news, ...this.addressKeys() }))
  }

  OnChangeAddress(id: number | string): void {
    this.textareaStatus = true
    // Replaced before the three requests start, because each of them reads it while building its
    // arguments.
    this.addressId = id
    this.address = { ...this.address, address: false }
    void this.getConfirm()
    void this.getaddressInfo()
    void this.computedPrice()
  }

  changeClose(): void {
    this.address = { ...this.address, address: false }
  }

  changeTextareaStatus(): void {
    this.textareaStatus = true
    // Wipes the marks but not `couponId`, so the chosen coupon still applies and is marked again
    // at the next opening.
    for (const c of this.coupon.list) {
      c.is_use = 0
      c.use_title = ''
    }
  }

  /** The store picker, which hands the chosen store back by "handClick". */
  showStoreList(): void {
    void go(storePickerUrl(this))
  }

  call(phone: string | undefined): void {
    if (phone) ports().dialler.call(phone)
  }

  showMaoLocation(store: ShownStore = this.system_store): void {
    const place = storePlace(store as StoreOutlet)
    if (place) void ports().place.show(place)
  }

  setMark(text: string): void {
    // Longer remarks are cut without a message. The limit counts UTF-16 units, so many emoji take
    // two or more.
    this.mark = text.slice(0, 150)
  }

  typedContact(field: 'contacts' | 'contactsTel', value: string): void {
    this[field] = value
    // Set even when the field was emptied, so the next confirmation does not fill the old name
    // back in.
    this.contactsTyped = true
  }

  /* ---------- paying ---------- */

  /** "提交订单": the checks, then the pay sheet. */
  goPay(): void {
    if (!this.canSubmit || this.placed) return
    // The form is checked here and not again in `SubOrder`, so the pay sheet must not be opened by
    // a way round this method. The prize order does its checks in `sendProblem` instead.
    const problem = this.formVerify()
    if (problem) return this.tips(problem)
    this.pay_close = true
  }

  /** The address a delivery needs, or the contact and store a pickup needs. */
  protected deliveryProblem(): string | null {
    // An address is demanded just for delivery of goods that need one; 0 and "0" both count as no
    // address.
    if (!set(this.addressId) && this.shippingType === 0 && this.product_type === 0) return '请选择收货地址'
    return this.shippingType === 1 ? pickupProblem(this.contacts, this.contactsTel, this.storeList.length) : null
  }

  protected formVerify(): string | null {
    return this.deliveryProblem() ?? this.formProblem()
  }

  protected formProblem(): string | null {
    return formProblem(this.confirm as unknown as FormField[])
  }

  /** The sheet's events: "payCheck" pays with the chosen channel, "payClose" closes it. */
  onChangeFun(event: { action: string; value?: string }): void {
    // A missing channel becomes empty text, which `sendProblem` then answers with a request to
    // choose one.
    if (event.action === 'payCheck') this.payCheck(event.value ?? '')
    else if (event.action === 'payClose') this.payClose()
  }

  payCheck(value: string): void {
    this.payType = value
    void this.SubOrder()
  }

  payClose(): void {
    this.pay_close = false
  }

  protected storeSent(): number | string {
    // Uses the shown store's id, which `load` already fills from the route, so it is available
    // before a store list has loaded.
    return Number(this.deliveryType) === 1 ? 0 : (this.system_store.id ?? 0)
  }

  protected orderBody(): Record<string, unknown> {
    // Carries the customer's choices and no amounts. The prize order deletes and overwrites
    // entries by name, so renaming a key here means changing it there as well. `useIntegral` is a
    // boolean here, while pricing sends 0 or 1.
    return {
      collate_code_id: this.collage_id || 0,
      custom_form: this.confirm,
      real_name: this.contacts,
      phone: this.contactsTel,
      addressId: this.addressId,
      formId: '',
      couponId: this.couponSent(),
      payType: this.payType,
      useIntegral: !!this.useIntegral,
      bargainId: this.BargainId,
      combinationId: this.combinationId,
      discountId: this.discountId,
      pinkId: this.pinkId,
      seckill_id: this.seckillId,
      mark: this.mark,
      store_id: this.storeSent(),
      from: '',
      shipping_type: this.shippingType + 1,
      new: this.news,
      invoice_id: this.invChecked,
      quitUrl: QUIT_URL,
    }
  }

  /** Checks before the order is sent; the prize order checks more here. */
  protected sendProblem(): string | null {
    return this.payType ? null : '请选择支付方式'
  }

  async SubOrder(): Promise<void> {
    // `placed` covers the time after an answer and `lock.busy` the time before it, so a second tap
    // cannot create a second order.
    if (this.placed || this.lock.busy) return
    const problem = this.sendProblem()
    if (problem) return this.tips(problem)
    const body = this.orderBody()
    // Compared in cents, because the amounts may be text and "9.90" sorts after "10.00". An equal
    // balance is enough, and other channels skip this.
    if (this.payType === 'yue' && toCents(this.userInfo.now_money || 0) < toCents(this.totalPrice || 0)) return this.tips('余额不足！')
    await this.payment(body)
  }

  /** The creation step: one order for this key, then the road its result code opens. */
  async payment(body: Record<string, unknown>): Promise<void> {
    // Key and total are fixed before the request, so the result page describes the order that was
    // sent even if a late price answer changes the fields meanwhile.
    const key = this.orderKey
    const total = this.totalText
    const sent = await this.lock.run(
      async () => {
        const answer = await orderApi.orderCreate(key, body)
        // Whatever the code, an order may exist now.
        this.placed = true
        const { status, result } = answer.data
        const orderId = result?.orderId ?? ''
        if (status === 'WECHAT_PAY' || status === 'ALIPAY_PAY') {
          const provider = status === 'WECHAT_PAY' ? 'wxpay' : 'alipay'
          const jsConfig = result?.jsConfig
          // Without payment data the payment app is not called and the order counts as unpaid.
          const outcome = jsConfig === undefined ? 'failure' : await payByPhone(provider, jsConfig)
          return { status, orderId, msg: answer.msg, paid: outcome === 'success', jsConfig }
        }
        return { status, orderId, msg: answer.msg, paid: false, jsConfig: result?.jsConfig }
      },
      { cover: '订单支付中', quiet: true },
    )
    // If the creation request itself failed, `placed` is still false and the customer may submit
    // again. A skipped run stays silent.
    if (!sent.ok) {
      if (!sent.skipped) this.tips(sent.failure)
      return
    }
    this.route(sent.value, total)
  }

  protected route(done: { status: string; orderId: string; msg: string; paid: boolean; jsConfig: unknown }, total: string): void {
    const { status, orderId, msg } = done
    const result = (extra?: 0 | 1) => payResultUrl(orderId, msg, total, extra)
    const failed = () => go(buildUrl(PAY_RESULT, { order_id: orderId, msg: '支付失败' }), 'redirect')
    // The words come from the one pay table; the result page each road opens, from here.
    const told = (end: PayTold) => payStep('goodsOrder', end, methodByChannel(this.payType) ?? methodByChannel('yue')!, msg)
    const thenOpen = (end: PayTold, open: () => unknown) => void tellPay(told(end)).then(whileOnTop(() => void open(), this.page.vm))
    switch (status) {
      case 'SUCCESS':
        // Relaunching drops the activity pages behind the result page, whereas "open" keeps the
        // way back.
        return thenOpen('balance', () => go(result(), this.activity ? 'relaunch' : 'open'))
      case 'PAY_DEFICIENCY':
        return thenOpen('unmade', () => go(result(1)))
      case 'WECHAT_PAY':
      case 'ALIPAY_PAY': {
        if (!done.paid) {
          // After the dialog, wherever the customer is now.
          void tellPay(told('failed')).then(() => void failed())
          return
        }
        const step = told('paid')
        // Not awaited: the move to the result page is timed by `step.after` instead, or happens
        // with no delay when the step gives none.
        void tellPay(step)
        const url = status === 'WECHAT_PAY' ? result() : buildUrl(PAY_RESULT, { order_id: orderId, msg: '支付成功' })
        later(this.page.vm, () => void go(url, 'redirect'), step.after ?? 0)
        return
      }
      case 'WECHAT_H5_PAY': {
        // Only a secure payment page may take the app's place; anything else is a failed payment.
        const web = safeWebPayUrl(done.jsConfig)
        if (!web) {
          void modal({ content: '支付失败', showCancel: false }).then(() => void failed())
          return
        }
        return this.tips('订单创建成功!', () => {
          // The app goes to the result page first and leaves for the payment page after that, so
          // it already stands on the order's result when the web page takes over.
          void go(result(0), 'relaunch').then(() => ports().webView.leaveFor(web))
        })
      }
      default:
        // "ORDER_EXIST", "EXTEND_ORDER", "PAY_ERROR", and codes no branch knows: the result page tells the order's state.
        return this.tips(msg || '订单状态未知', { tab: 5, url: result() })
    }
  }

  /* ---------- helpers ---------- */

  protected tips(title: unknown, next?: TipsFollowUp): void {
    // Accepts plain text as well as an object with a `title`, such as a failure; anything else is
    // wrapped as the title itself.
    const options = typeof title === 'object' && title !== null && 'title' in title ? (title as { title: unknown; icon?: string }) : { title }
    uiHelpers.Tips(options, next, this.page.vm)
  }

  setAnswer(index: number, value: unknown): void {
    const field = this.confirm[index]
    // An index beyond the form is ignored, which covers an answer arriving after the form was
    // rebuilt with fewer fields.
    if (field) field.value = value
  }
}

/** A session as its page and the screen parts see it (its public face). */
export type OrderView = UnwrapRef<GoodsOrder<{ value: unknown }>>

/** The session of a goods order confirmation, for a page's `data()`. */
export function createGoodsOrder(page: OrderPage): GoodsOrder {
  // Callers must keep this wrapped object: methods called on it write through Vue's proxy, whereas
  // writes to the bare instance would not update the screen.
  return reactive(new GoodsOrder(page)) as GoodsOrder
}

/** The store picker for this order; it hands the store back by "handClick". */
export function storePickerUrl(order: Pick<GoodsOrder<never>, 'cartId' | 'news' | 'pinkId' | 'couponId' | 'prize'>): string {
  // The cart, flag and coupon travel along because `takeStore` overwrites its own values with
  // those the picker hands back.
  return buildUrl('/pages/goods/goods_details_store/index', {
    type: 1,
    cartId: order.cartId,
    new: order.news,
    pinkId: order.prize ? 0 : order.pinkId,
    couponId: order.couponId,
  })
}
