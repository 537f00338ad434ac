import { invoiceTitleSeed } from './invoice'
import type { SampleExtensionPayment, SampleExtensionProject, SampleVoucherRecord } from './records'
// After the booking: voucher channels and records, refund reasons, comment labels,
// invoice titles, and the few service orders that refunds and comments act on.

const PROJECT_IMAGE = (n: number) => `/static/project/project-${((n - 1) % 4) + 1}.svg`

export function afterSeed() {
  const channels = [
    { type: 'dy', icon: '/static/new/3.png', title: '抖音券' },
    { type: 'mt', icon: '/static/new/1.png', title: '美团券' },
    { type: 'ks', icon: '/static/new/2.png', title: '快手券' },
  ]
  const kinds = ['dy', 'mt', 'ks']
  // 25 records of the first customer, newest first; every fourth one used already, some without a redemption id.
  // The oldest covers a project of the booking world's own cart.
  const vouchers: SampleVoucherRecord[] = Array.from({ length: 24 }, (_, i) => ({
    id: 500 + 25 - i,
    uid: 1001,
    type: kinds[i % 3],
    project_id: (i % 2) + 1,
    code: String(880000100 + i),
    verify_id: i % 5 === 4 ? '' : `V${20261200 + i}`,
    status: i % 4 === 3 ? 'used' : 'unused',
  }))
  vouchers.push({ id: 71, uid: 1001, type: 'mt', project_id: 101, code: '660000071', verify_id: 'V71', status: 'unused' })
  vouchers.push({ id: 900, uid: 1002, type: 'mt', project_id: 3, code: '770000001', verify_id: 'V1', status: 'unused' })

  return {
    voucherChannels: channels,
    vouchers,
    /** The id the next redeemed voucher gets. */
    nextVoucherId: 1000,
    refundReasons: ['预约时间有变', '技师未按时上门', '不想要了', '其他原因'],
    commentLabels: { goodsName: ['手法专业', '准时上门', '服务热情'], badName: ['迟到', '手法一般'] },
    extension: extensionSeed(),
    invoiceHeaders: invoiceTitleSeed(),
  }
}

function extensionSeed() {
  const item = (id: number, store_name: string, store_info: string, price: string, vip_price: string, ot_price: string, is_vip: number, time_long: number, sales: number): SampleExtensionProject => ({
    id,
    image: PROJECT_IMAGE(id),
    store_name,
    store_info,
    price,
    vip_price,
    ot_price,
    is_vip,
    time_long,
    sales,
  })
  return {
    /** Projects a booked line may become, by the booked project's id; the booking world's projects. */
    upgradesFrom: { 102: [101, 103], 101: [103] } as Record<number, number[]>,
    projectInfo: { 101: '足底反射区按摩，舒缓疲劳', 102: '肩颈经络放松', 103: '全身精油舒压' } as Record<number, string>,
    clockItems: [
      item(3001, '加钟·足底按摩', '加30分钟足底按摩', '39.90', '35.90', '49.00', 1, 30, 126),
      item(3002, '热敷舒缓', '热石热敷15分钟', '19.90', '16.90', '25.00', 1, 15, 88),
      item(3003, '刮痧', '背部刮痧20分钟', '29.90', '29.90', '35.00', 0, 20, 41),
    ],
    payments: new Map<string, SampleExtensionPayment>(),
    nextPayId: 1,
  }
}

/** What the configuration adds after the booking: tipping, and member prices for extensions. */
export const afterConfiguration = { reward_switch: 1, up_use_vip: 1, cl_use_vip: 1 }

// The records stay importable from here.
export type { SampleVoucherRecord, SampleRefund, SampleComment, SampleExtensionProject, SampleExtensionPayment } from './records'
