// The booking world: addresses, service cart lines, coupons for orders, fares, slots and service orders.
import type { SampleCartLine } from '../technicians'
import type { SampleAddress, SampleCartProject, SampleConfirmation, SampleOrderCoupon, SampleServiceOrder, SampleTechnicianCard } from './records'

const address = (id: number, uid: number, fields: Partial<SampleAddress>): SampleAddress => ({
  id,
  uid,
  real_name: '林小姐',
  phone: '13800138000',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  street: '建国路',
  detail: '',
  is_default: 0,
  city_id: 2,
  latitude: '39.9087',
  longitude: '116.4605',
  ...fields,
})

const project = (id: number, store_name: string, time_long: number, price: string, vip_price: string, is_vip: number): SampleCartProject => ({
  id,
  store_name,
  image: `/static/project/project-${((id - 1) % 4) + 1}.svg`,
  time_long,
  price,
  vip_price,
  is_vip,
})

export function bookingSeed() {
  const projects = [
    project(101, '足底按摩', 60, '88.00', '78.00', 1),
    project(102, '肩颈放松', 30, '30.00', '30.00', 0),
    project(103, '精油SPA', 90, '298.00', '268.00', 1),
  ]
  const card = (id: number, name: string): SampleTechnicianCard => ({ id, name, work_photo: `/static/project/project-${(id % 4) + 1}.svg` })
  return {
    addresses: [
      address(201, 1001, { real_name: '林小姐', detail: '国贸公寓3号楼1201', is_default: 1 }),
      address(202, 1001, { real_name: '林先生', phone: '13800138001', district: '海淀区', street: '中关村大街', detail: '科技大厦B座808', latitude: '39.9836', longitude: '116.3164' }),
      address(203, 1002, { real_name: '演示用户', phone: '13900139000', detail: '望京SOHO T1 2201', is_default: 1 }),
    ],
    projects,
    cart: [
      { id: 901, uid: 1001, staff_id: 1, product_id: 101, cart_num: 1, new: 0 },
      { id: 902, uid: 1001, staff_id: 1, product_id: 102, cart_num: 1, new: 0 },
      { id: 903, uid: 1001, staff_id: 1, product_id: 103, cart_num: 1, new: 0 },
      { id: 911, uid: 1002, staff_id: 1, product_id: 101, cart_num: 1, new: 0 },
    ] as SampleCartLine[],
    coupons: [
      { id: 51, uid: 1001, title: '满50减10', type: 0, coupon_type: 1, coupon_price: '10.00', use_min_price: '50.00', start_time: '2026/01/01', end_time: '2027/12/31', used: false },
      { id: 52, uid: 1001, title: 'SPA九折券', type: 1, coupon_type: 2, coupon_price: '90', use_min_price: '0.00', start_time: '2026/01/01', end_time: '2027/12/31', used: false },
      { id: 53, uid: 1002, title: '满50减10', type: 0, coupon_type: 1, coupon_price: '10.00', use_min_price: '50.00', start_time: '2026/01/01', end_time: '2027/12/31', used: false },
    ] as SampleOrderCoupon[],
    technicians: [card(1, '王芳'), card(2, '李静'), card(3, '张敏')],
    fare: {
      car_type: [1, 2],
      start_price: '10.00',
      start_kilometer: '3',
      per_kilometer: '2.50',
      travelDistance: '6.2',
      busFare: '6.00',
      /** The taxi fare before the shop's fare discount. */
      oldTaxiFare: '24.00',
    },
    firstOrderDiscount: '20.00',
    /** order key -> what it confirmed */
    confirmations: new Map<string, SampleConfirmation>(),
    orders: [
      { ...sampleOrder(1, 'SO2026120110001', 1001, 4, 1, projects[1], '30.00', '2026-12-01 10:00'), invoice_func_status: 1 },
      sampleOrder(2, 'SO2026121210002', 1001, 7, 2, projects[0], '88.00', '2026-12-12 15:30'),
      runningOrder(projects),
      ...laterOrders(projects),
      ...followUpOrders(projects),
    ],
    /** technician id -> workDate texts taken by orders */
    taken: new Map<number, Set<string>>(),
    /** sandbox trade number -> the order it pays and by which channel */
    /** Open payments in the sandbox app; a tip carries its amount. */
    /** An extension's payment carries its pay id; a goods order's is marked. */
    trades: new Map<string, { order_id: string; channel: string; tip?: string; extension?: string; goods?: boolean }>(),
    // Above the seeded ids, so a new order is listed first.
    nextOrderId: 9201,
  }
}

function sampleOrder(
  id: number,
  order_id: string,
  uid: number,
  state: number,
  staff_id: number,
  item: SampleCartProject,
  price: string,
  time: string,
): SampleServiceOrder {
  return {
    id,
    order_id,
    uid,
    server_order_status: state,
    server_status: state >= 4 && state <= 6 ? 5 : 0,
    staff_id,
    server_time: time,
    car_type: 1,
    address: address(201, uid, { detail: '国贸公寓3号楼1201', is_default: 1 }),
    lines: [{ id: 800 + id, cart_num: 1, truePrice: item.price, project: item }],
    pay_price: price,
    freight_price: '0.00',
    coupon_price: '0.00',
    first_order_price: '0.00',
    pay_type: state === 1 ? '' : 'yue',
    mark: '',
    reward_price: '0.00',
    add_time: time,
    pay_time: state === 1 || state === 7 ? '' : time,
  }
}

/** A service under way with two lines, one of them extended already: the extension page's order. */
function runningOrder(projects: SampleCartProject[]): SampleServiceOrder {
  const order = sampleOrder(3, 'SO2026122710003', 1001, 3, 1, projects[1], '30.00', '2026-12-27 14:00')
  order.server_status = 4
  order.lines.push({ id: 804, cart_num: 1, truePrice: projects[2].price, project: projects[2] })
  order.pay_price = '328.00'
  order.clockService = [{ image: '/static/project/project-2.svg', title: '热敷舒缓', time_long: 15, price: '19.90', number: 1 }]
  return order
}

const line = (id: number, item: SampleCartProject, cart_num = 1) => ({ id, cart_num, truePrice: item.price, project: item })

/**
 * The rest of the first customer's orders, one or two in each state the first three leave out. Each
 * pay_price is its lines less the coupon plus the fare, as a booking would have charged.
 */
function laterOrders([foot, neck, spa]: SampleCartProject[]): SampleServiceOrder[] {
  const completed = Object.assign(sampleOrder(4, 'SO2026120510004', 1001, 6, 3, spa, '306.00', '2026-12-05 19:00'), {
    lines: [line(840, spa)],
    freight_price: '18.00',
    coupon_price: '10.00',
    pay_type: 'weixin',
    reward_price: '20.00',
    invoice: { invoice_id: 63, header_name: '上海青禾咨询有限公司' },
  })
  const afterSales = Object.assign(sampleOrder(5, 'SO2026120910005', 1001, 5, 2, foot, '94.00', '2026-12-09 20:30'), {
    lines: [line(850, foot)],
    car_type: 2,
    freight_price: '6.00',
    pay_type: 'alipay',
    refund: [{ reason: '其他原因', explain: '服务时长不足，申请退款', pics: [] }],
  })
  const refunding = Object.assign(sampleOrder(6, 'SO2026122010006', 1001, 2, 1, neck, '78.00', '2026-12-20 11:15'), {
    lines: [line(860, neck, 2)],
    server_time: '2026-12-29 19:00',
    freight_price: '18.00',
    refund: [{ reason: '预约时间有变', explain: '临时出差，改天再约', pics: [] }],
  })
  const accepted = Object.assign(sampleOrder(7, 'SO2026122410007', 1001, 2, 2, foot, '106.00', '2026-12-24 09:40'), {
    lines: [line(870, foot)],
    server_time: '2026-12-30 10:00',
    freight_price: '18.00',
    mark: '请带上一次性床单',
  })
  const unpaid = Object.assign(sampleOrder(8, 'SO2026122610008', 1001, 1, 3, foot, '136.00', '2026-12-26 21:05'), {
    lines: [line(880, foot), line(881, neck)],
    server_time: '2026-12-31 15:00',
    freight_price: '18.00',
  })
  return [completed, afterSales, refunding, accepted, unpaid]
}

/**
 * Orders the refund, comment and extension roads start from: three of the first customer's (awaiting
 * service, awaiting the comment, in service), listed and opened like any other, and two of a customer
 * nobody signs in as, whom the other roads refuse. The second customer keeps no orders: a first order.
 */
function followUpOrders([foot, neck, spa]: SampleCartProject[]): SampleServiceOrder[] {
  const followUp = (id: number, order_id: string, uid: number, state: number, item: SampleCartProject) =>
    Object.assign(sampleOrder(id, order_id, uid, state, 1, item, item.price, '2026-12-28 10:00'), {
      lines: [line(id * 10, item)],
      server_time: '2026-12-28 16:00',
      refund: [],
      comment: null,
    })
  const running = followUp(9103, 'SO2026122810003', 1001, 3, neck)
  running.server_status = 4
  return [
    followUp(9101, 'SO2026122810001', 1001, 2, foot),
    followUp(9102, 'SO2026122810002', 1001, 4, spa),
    running,
    followUp(9104, 'SO2026122810004', 1009, 2, foot),
    followUp(9105, 'SO2026122810005', 1009, 4, foot),
  ]
}

/** What the configuration adds for booking: pay codes per platform and the member price switch. */
export const bookingConfiguration = {
  pay_android_set: [1, 2, 3],
  pay_ios_set: [1, 2, 3],
  svip_stat: 1,
}

export type BookingDb = ReturnType<typeof bookingSeed>

// The records stay importable from here.
export type { SampleAddress, SampleCartProject, SampleOrderCoupon, SampleConfirmation, SampleServiceOrder, SampleTechnicianCard } from './records'
