import { reactive } from 'vue'
import type { OrderFormField } from '@/api/goodsOrder'
import type { orderApi } from '@/api/orderApi'
import type { StoreListByProduct } from '@/api/serviceApi'
import { type Query } from '@/runtime'
import { money, sumCents } from '@/utils/money'
import { GoodsOrder, type OrderPage } from '../../order_confirm/orderSession'
import { prizeFormProblem, type PrizeFormField } from '../../order_confirm/orderRules'

/** What the prize order asks of its page besides the confirmation's. */
export interface PrizePage extends OrderPage {
  /** The pay sheet's own step: it answers with "payCheck" and the channel. */
  payBySheet(balance: string | number, channel: string): void
}

// The order of a won lottery prize: the confirmation's road with its differences. It sends the prize
// record, offers no invoice, is never priced by the backend, keeps the older form as delivered, and
// pays through the sheet's own step with the balance.
export class PrizeOrder extends GoodsOrder<PrizeFormField> {
  override readonly prize = true
  luckRecordId = ''
  override useIntegral: boolean | undefined = undefined

  constructor(protected override readonly page: PrizePage) {
    super(page)
  }

  override load(query: Query): boolean {
    if (!query.cartId) {
      this.noCart = true
      this.tips('请先抽奖', { tab: 3, url: 1 })
      return false
    }
    this.cartId = query.cartId
    this.luckRecordId = query.luckRecordId ?? ''
    this.header_type = query.header_type ?? '1'
    this.keepNews()
    return true
  }

  /** The lowest allowed mode is where the prize order starts. */
  protected override settleFirstMode(): void {
    if (this.isDisplay.length) this.deliveryType = this.isDisplay[0]
  }

  protected override reloadsAddressFor3(): boolean {
    return this.isDisplay.length === 2 && this.isDisplay[0] === '2' && this.isDisplay[1] === '3'
  }

  protected override storeQuery(isStore: number | string): StoreListByProduct {
    const { type: _type, ...query } = super.storeQuery(isStore)
    return query
  }

  protected override confirmArgs(): Parameters<typeof orderApi.orderConfirm> {
    const [cartId, isNew, addressId, wire, storeId, couponId] = super.confirmArgs()
    return [cartId, isNew, addressId, wire, storeId, couponId, this.luckRecordId]
  }

  /** The older form, as delivered: no defaults, no reordering. */
  protected override rebuildForm(fields: OrderFormField[]): void {
    this.confirm = fields.map((field) => ({ ...field, value: field.value ?? '' }) as PrizeFormField)
  }

  /** No coupon list and no pricing; the total is the prize's price with its postage. */
  protected override afterConfirm(): void {
    this.totalPrice = money(sumCents(this.priceGroup.totalPrice || 0, this.priceGroup.storePostage || 0))
  }

  override ChangeIntegral(): void {
    this.useIntegral = !this.useIntegral
  }

  override changePayType(value: string): void {
    this.payType = value
  }

  /** The submit control: the sheet's own step, with the balance. */
  override goPay(): void {
    if (!this.canSubmit || this.placed) return
    this.page.payBySheet(this.balance, 'yue')
  }

  protected override sendProblem(): string | null {
    return super.sendProblem() ?? this.deliveryProblem() ?? prizeFormProblem(this.confirm)
  }

  /** The confirmation's body in its order, without the group keys, and points only once switched. */
  protected override orderBody(): Record<string, unknown> {
    const body = super.orderBody()
    delete body.collate_code_id
    delete body.pinkId
    if (this.useIntegral === undefined) delete body.useIntegral
    body.invoice_id = ''
    return body
  }
}

export function createPrizeOrder(page: PrizePage): PrizeOrder {
  return reactive(new PrizeOrder(page)) as PrizeOrder
}
