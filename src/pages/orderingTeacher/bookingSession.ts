import { reactive } from 'vue'
import { orderApi, type OrderCoupon } from '@/api/orderApi'
import { serviceApi } from '@/api/serviceApi'
import type { FareSetting, PriceBreakdown, ServerInfo, ServiceCartLine, TimeSlot, UserAddress } from '@/api/serviceBooking'
import { createSubmitLock, showFailure, type SubmitLock } from '@/kit'
import { createSequence } from '@/kit/sequence'
import { toast } from '@/runtime'
import { appStorage } from '@/store/storage'
import { failureShown } from '@/utils/failure'
import { createPayOffer, methodByChoice, payThrough, type PayChoice, type PayMethod, type PayOffer, type PayResult } from '@/utils/pay'
import { couponRowShown, keptAddress, keptTime, orderBody, priceLines, type PriceLines } from './booking'

export interface BookingQuery {
  cartId: string
  new: string
  /** A redeemed outside voucher, or empty. */
  verificationId: string
}

export interface BookingHooks {
  /** The customer's address list came back empty: the page tells them and sends them to add one. */
  noAddress(): void
}

/** An order made and its payment's end, for the page's message and its hop to the orders tab. */
export interface BookingPaid {
  method: PayMethod
  paid: PayResult
}

export interface BookingSession extends BookingQuery {
  checkAddList: UserAddress | null
  /** The customer picked the address in the chooser; it stays while it is listed. */
  addressPicked: boolean
  addressId: number | ''
  userAddList: UserAddress[]
  commodityList: ServiceCartLine[]
  commodityList2: { is_money_level?: number } | null
  commodityList3: ServerInfo | null
  fareSetting: FareSetting | null
  car_type: number[]
  orderKey: string
  resultList: PriceBreakdown | null
  couponList: OrderCoupon[]
  couponId: number | ''
  chenknumText: string
  techTime: TimeSlot[][]
  SelTime: string
  carType: number
  payType: 'yue'
  Remarks: string
  offer: PayOffer
  Paymentmethod: PayChoice | ''
  /** The full-screen loading page of a show. */
  pageShow: boolean
  /** An order was made: nothing more is sent until the page has left. */
  leaving: boolean
  lock: SubmitLock
  readonly lines: PriceLines
  readonly couponRow: boolean
  /** The technician's id of the order, as storage holds it. */
  techId(): string
  open(query: BookingQuery): void
  /** The show sequence: addresses, confirmation, price, coupons, then slots and the pay configuration. */
  reload(): Promise<void>
  /** The customer's addresses; resolves with the list, or null when it failed or was overtaken. */
  loadAddressList(): Promise<UserAddress[] | null>
  /** A confirmation for what the session holds now, then its price; false when the show must stop. */
  confirmAndPrice(): Promise<boolean>
  /** The price of the key held now; false when the show must stop. */
  price(): Promise<boolean>
  /** The technician's slots; true when they landed. */
  loadSlots(): Promise<boolean>
  loadConfiguration(): Promise<void>
  chooseAddress(item: UserAddress): void
  chooseCoupon(item: OrderCoupon | null): void
  chooseTravel(mode: number): void
  /** "立即支付": the checks, one creation, then the road of the chosen method; null when nothing was made. */
  pay(): Promise<BookingPaid | null>
  /** The page has closed: every answer still out is dropped. */
  close(): void
}

/**
 * The booking page's state and its load sequence. Each chain of requests drops the answers of a run
 * that a newer one overtook, so key, total and choices always agree.
 */
export function createBookingSession(hooks: BookingHooks): BookingSession {
  const listing = createSequence(async (step) => {
    const answered = await step(serviceApi.GetAddList({ page: 1, limit: 100 }))
    // The chooser keeps the previous list.
    if (!answered.ok) return null
    self.userAddList = answered.value.data
    if (!self.userAddList.length) hooks.noAddress()
    return self.userAddList
  })

  const confirming = createSequence(async (step) => {
    const answered = await step(
      serviceApi.server_confirm({
        new: self.new,
        staff_id: self.techId(),
        cartId: self.cartId,
        couponId: self.couponId,
        addressId: self.addressId,
        writeOffId: self.verificationId,
      }),
    )
    if (!answered.ok) {
      // A refused confirmation leaves no key to price or order with.
      self.orderKey = ''
      self.resultList = null
      showFailure(answered.failure)
      return false
    }
    const answer = answered.value.data
    self.commodityList = answer.cartInfo
    self.commodityList2 = answer.userInfo
    self.commodityList3 = answer.serverInfo
    self.fareSetting = answer.serverInfo.fareSetting
    self.car_type = answer.serverInfo.fareSetting.car_type
    self.orderKey = answer.orderKey
    self.pageShow = false
    return true
  })

  const pricing = createSequence(async (step, key: string) => {
    const answered = await step(
      serviceApi.priceBreakdown(key, { carType: self.carType, couponId: self.couponId, addressId: self.addressId, payType: self.payType }),
    )
    if (!answered.ok) {
      if (failureShown(answered.failure)) return false
      showFailure(answered.failure)
      return true
    }
    // A price for a key the session no longer holds (a re-confirmation failed meanwhile) is dropped.
    if (key === self.orderKey) self.resultList = answered.value.data.result
    return true
  })

  const slotting = createSequence(async (step) => {
    const answered = await step(serviceApi.technicianTime(self.techId()))
    if (!answered.ok) {
      showFailure(answered.failure)
      return false
    }
    self.techTime = answered.value.data
    self.SelTime = keptTime(self.SelTime, self.techTime)
    return true
  })

  const showing = createSequence(async (step) => {
    const stop = () => void (self.pageShow = false)
    self.pageShow = true
    const listed = self.loadAddressList()

    const found = await step(serviceApi.GetTechAdds())
    let fallback: UserAddress | null
    if (found.ok) {
      fallback = Array.isArray(found.value.data) ? null : found.value.data
    } else {
      if (failureShown(found.failure)) return stop()
      showFailure(found.failure)
      fallback = self.checkAddList
    }
    let chosen = fallback
    if (self.addressPicked) {
      // A picked address stays while the customer still has it; an unanswered list cannot tell.
      const list = await step(listed)
      chosen = !list.ok || list.value === null ? self.checkAddList : keptAddress(self.checkAddList, list.value, fallback)
      self.addressPicked = !!chosen && chosen.id === self.checkAddList?.id
    }
    self.checkAddList = chosen
    self.addressId = chosen?.id ?? ''

    const priced = await step(self.confirmAndPrice())
    if (!priced.ok || !priced.value) return stop()

    const coupons = await step(orderApi.getCouponsOrderPrice(0, { cartId: self.cartId, new: self.new }))
    if (coupons.ok) {
      self.couponList = coupons.value.data
    } else {
      if (failureShown(coupons.failure)) return stop()
      showFailure(coupons.failure)
    }
    void self.loadSlots()
    void self.loadConfiguration()
    stop()
  })

  const self: BookingSession = reactive({
    cartId: '',
    new: '0',
    verificationId: '',
    checkAddList: null as UserAddress | null,
    addressPicked: false,
    addressId: '' as number | '',
    userAddList: [] as UserAddress[],
    commodityList: [] as ServiceCartLine[],
    commodityList2: null as { is_money_level?: number } | null,
    commodityList3: null as ServerInfo | null,
    fareSetting: null as FareSetting | null,
    car_type: [] as number[],
    orderKey: '',
    resultList: null as PriceBreakdown | null,
    couponList: [] as OrderCoupon[],
    couponId: '' as number | '',
    chenknumText: '',
    techTime: [] as TimeSlot[][],
    SelTime: '',
    carType: 1,
    payType: 'yue' as const,
    Remarks: '',
    offer: createPayOffer('alipay'),
    get Paymentmethod(): PayChoice | '' {
      return self.offer.choice
    },
    set Paymentmethod(choice: PayChoice | '') {
      self.offer.choose(choice)
    },
    pageShow: false,
    leaving: false,
    lock: createSubmitLock(),
    get lines() {
      return priceLines(self.resultList, self.commodityList3)
    },
    get couponRow() {
      return couponRowShown(self.verificationId, self.resultList)
    },

    techId: () => appStorage.get('TechId') ?? '',
    open(query: BookingQuery) {
      Object.assign(self, query)
    },
    async reload() {
      await showing.run()
    },
    async loadAddressList() {
      const end = await listing.run()
      return end.done ? end.value : null
    },
    async confirmAndPrice() {
      const confirmed = await confirming.run()
      // Overtaken: the newer confirmation prices itself.
      if (!confirmed.done) return true
      return confirmed.value && self.price()
    },
    async price() {
      if (!self.orderKey) return false
      const priced = await pricing.run(self.orderKey)
      return !priced.done || priced.value
    },
    async loadSlots() {
      const end = await slotting.run()
      return end.done && end.value
    },
    async loadConfiguration() {
      // A failure keeps the previous rows and switch.
      await self.offer.load()
    },

    chooseAddress(item: UserAddress) {
      self.checkAddList = item
      self.addressId = item.id
      self.addressPicked = true
      void self.confirmAndPrice()
    },
    chooseCoupon(item: OrderCoupon | null) {
      self.couponId = item?.id ?? ''
      self.chenknumText = item?.title ?? ''
      void self.confirmAndPrice()
    },
    chooseTravel(mode: number) {
      self.carType = Number(mode) === 1 ? 1 : 2
      // A confirmation under way prices with the new mode once it is answered.
      if (!confirming.running) void self.price()
    },

    async pay() {
      if (self.leaving || self.lock.busy) return null
      const method = methodByChoice(self.Paymentmethod)
      const problem = !self.SelTime ? '请选择预约时间' : !self.checkAddList ? '请选择地址' : !method ? '请选择支付方式' : ''
      if (problem || !method) {
        void toast({ title: problem, icon: 'none' })
        return null
      }
      if (!self.orderKey) {
        void self.confirmAndPrice()
        return null
      }
      const body = orderBody({
        addressId: self.addressId,
        carType: self.carType,
        SelTime: self.SelTime,
        couponId: self.couponId,
        couponShown: self.couponRow,
        Paymentmethod: method.choice,
        Remarks: self.Remarks,
        techId: self.techId(),
        new: self.new,
      })
      const key = self.orderKey
      const sent = await self.lock.run(() =>
        payThrough(method, async () => {
          const answer = await orderApi.orderCreate(key, body)
          // Whatever the answer, an order may exist now: the session sends nothing more.
          self.leaving = true
          return answer
        }),
      )
      return sent.ok ? { method, paid: sent.value } : null
    },
    close() {
      for (const chain of [showing, listing, confirming, pricing, slotting]) chain.drop()
    },
  }) as BookingSession
  return self
}
