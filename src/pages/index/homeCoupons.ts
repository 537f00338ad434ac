import { reactive } from 'vue'
import { publicApi, type CouponWindowAnswer } from '@/api/publicApi'
import { createLoader, type Loader } from '@/kit'
import { appStorage } from '@/store/storage'
import { todayText } from './homeLayout'

export interface HomeCoupons {
  /** The coupon window is up, with `couponObj`. */
  isCouponShow: boolean
  couponObj: CouponWindowAnswer
  /** The newcomer window for a signed-out customer. */
  xinrenCoupon: boolean
  couponWindow: Loader<CouponWindowAnswer | undefined, []>
  newcomerCoupons: Loader<CouponWindowAnswer | undefined, []>
  /** The day's coupon window for a signed-in customer, or the newcomer coupons when it has none. */
  couponCheck(): Promise<void>
  newcomerCheck(): Promise<void>
  couponClose(): void
}

/** Home's coupon windows: the day's coupons once a day, and the newcomer coupons once. */
export function createHomeCoupons(): HomeCoupons {
  const self: HomeCoupons = reactive({
    isCouponShow: false,
    couponObj: { list: [], image: '' } as CouponWindowAnswer,
    xinrenCoupon: false,
    // Bonuses: a failure shows nothing and leaves the page as it was.
    couponWindow: createLoader(() => publicApi.getCouponV2(), { quiet: true }),
    newcomerCoupons: createLoader(() => publicApi.getCouponNewUser(), { quiet: true }),

    async couponCheck() {
      if (!(await self.couponWindow.run()) || !self.couponWindow.data) return
      const data = self.couponWindow.data
      if (data.list.length) {
        self.couponObj = data
        self.isCouponShow = true
        appStorage.set('tagDate', todayText())
      } else {
        await self.newcomerCheck()
      }
    },
    async newcomerCheck() {
      if (!(await self.newcomerCoupons.run()) || !self.newcomerCoupons.data) return
      const data = self.newcomerCoupons.data
      if (!data.show) {
        appStorage.set('oldUser', 1)
      } else if (data.list.length) {
        self.couponObj = data
        self.isCouponShow = true
        appStorage.set('oldUser', 1)
      }
    },
    couponClose() {
      self.isCouponShow = false
      if (appStorage.get('oldUser') === undefined) void self.newcomerCheck()
    },
  }) as HomeCoupons
  return self
}
