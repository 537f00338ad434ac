import type { GoodsConfirmation } from '@/api/goodsOrder'
import type { PayMode } from '@/components/payment/payRows'
import { isEmail, isIdCard, isMobile } from '@/components/customFormFields/form'
import { buildUrl } from '@/runtime'

// The rules of a goods order that both the confirmation and the prize order follow.

export const PAY_RESULT = '/pages/goods/order_pay_status/index'
export const ORDER_DETAILS = '/pages/goods/order_details/index'
/** The backend appends the new order's number. */
export const QUIT_URL = `${ORDER_DETAILS}?order_id=`

/** The pay list in its order; the confirmation's switches decide what is offered. */
export function payModes(data?: Pick<GoodsConfirmation, 'pay_weixin_open' | 'ali_pay_status' | 'yue_pay_status' | 'offline_pay_status' | 'userInfo'>): PayMode[] {
  return [
    { name: '微信支付', icon: 'icon-weixin2', value: 'weixin', title: '使用微信快捷支付', payStatus: data ? (data.pay_weixin_open ? 1 : 0) : 1 },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '使用线上支付宝支付', payStatus: data ? (data.ali_pay_status ? 1 : 0) : 1 },
    {
      name: '余额支付',
      icon: 'icon-yuezhifu',
      value: 'yue',
      title: '可用余额:',
      payStatus: data ? (Number(data.yue_pay_status) === 1 ? 1 : 0) : 1,
      number: data?.userInfo.now_money ?? 0,
    },
    { name: '线下支付', icon: 'icon-yuezhifu1', value: 'offline', title: '选择线下付款方式', payStatus: data ? (Number(data.offline_pay_status) === 2 ? 0 : 1) : 2 },
  ]
}

/** Whether a pay list entry can be chosen. */
export function offered(mode: PayMode): boolean {
  return !(mode.payStatus === 0 || mode.payStatus === false || mode.payStatus === '0')
}

/** The chosen channel while it is offered, else the first offered one: the sheet marks that row. */
export function settledPayType(payType: string, modes: readonly PayMode[]): string {
  const open = modes.filter(offered)
  return open.some((mode) => mode.value === payType) ? payType : (open[0]?.value ?? payType)
}

const REAL_NAME = /^[\u4e00-\u9fa5\w]{2,16}$/

/** What stops a pickup order before the sheet opens: its contact and a store to collect from. */
export function pickupProblem(contacts: string, contactsTel: string, stores: number): string | null {
  if (!contacts || !contactsTel) return '请填写联系人或联系人电话'
  if (!isMobile(contactsTel)) return '请填写正确的手机号'
  if (!REAL_NAME.test(contacts)) return '请填写您的真实姓名'
  if (!stores) return '暂无门店,请选择其他方式'
  return null
}

/** One field of a prize order's older form. */
export interface PrizeFormField {
  label: string
  title: string
  status?: unknown
  value: unknown
  [setting: string]: unknown
}

/** The first field of a prize order's form whose answer cannot go, with the message. */
export function prizeFormProblem(fields: readonly PrizeFormField[]): string | null {
  for (const field of fields) {
    const text = typeof field.value === 'string' || typeof field.value === 'number' ? String(field.value) : ''
    const required = !!field.status && field.status !== '0'
    if (!required && (field.label === 'img' || text.trim() === '')) continue
    const title = field.title ?? ''
    switch (field.label) {
      case 'text':
      case 'data':
      case 'time':
        if (text.trim() === '') return `请填写${title}`
        break
      case 'number':
        if (!(Number(text || 0) > 0)) return `请填写大于0的${title}`
        break
      case 'email':
        if (!isEmail(text)) return `请填写正确的${title}`
        break
      case 'phone':
        if (!isMobile(text)) return `请填写正确的${title}`
        break
      case 'id':
        if (!isIdCard(text)) return `请填写正确的${title}`
        break
      case 'img':
        if (!Array.isArray(field.value) || !field.value.length) return `请上传${title}`
        break
    }
  }
  return null
}

/** The pay result page for an order made; `msg` goes encoded, so a message cannot add keys. */
export function payResultUrl(orderId: string, msg: string, totalPrice: string | number, status?: 0 | 1): string {
  return buildUrl(PAY_RESULT, { order_id: orderId, msg, type: 3, totalPrice: String(totalPrice), status })
}

/** Only a secure web payment page may take the app's place. */
export function safeWebPayUrl(jsConfig: unknown): string | null {
  const url = jsConfig && typeof jsConfig === 'object' ? (jsConfig as { mweb_url?: unknown }).mweb_url : undefined
  if (typeof url !== 'string') return null
  try {
    return new URL(url).protocol === 'https:' ? url : null
  } catch {
    return null
  }
}
