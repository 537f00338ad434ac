import type { SampleStore, SampleStoreProduct } from './records'
// The sample stores: two store homes beside the default position (one of each style), a ring
// of further stores around Beijing, their products, filters, staff and a shop cart.

const DISTRICTS = [
  '东单', '朝阳门', '建国门', '崇文门', '西单', '复兴门', '三里屯', '国贸', '望京', '亚运村',
  '中关村', '五道口', '回龙观', '通州', '亦庄', '丰台', '石景山', '大兴', '顺义', '方庄',
  '劲松', '双井', '鼓楼',
]

function ringStore(index: number): SampleStore {
  const id = index + 2
  const angle = (index * 137.5 * Math.PI) / 180
  const km = 1.2 + index * 0.9
  return {
    id,
    name: `Brelvo ${DISTRICTS[index]}店`,
    address: '北京市',
    detailed_address: `${DISTRICTS[index]}大街${18 + index}号`,
    day_time: index % 3 === 0 ? '09:00 - 22:00' : '10:00 - 21:30',
    phone: `010-6${String(5500000 + id * 13).slice(-7)}`,
    latitude: Number((39.91793 + (km / 111) * Math.sin(angle)).toFixed(6)),
    longitude: Number((116.403366 + (km / 85) * Math.cos(angle)).toFixed(6)),
    image: `/static/store/store-${(id % 3) + 1}.svg`,
    // The first of the ring sits a few hundred metres away and shows the style-1 home.
    home_style: index === 0 ? 1 : 2,
    customer_type: 1,
    // Every third store of the ring delivers but hands nothing over.
    is_store: index % 3 === 1 ? 0 : 1,
    goods: index < 22 ? [31, 32] : [32],
  }
}

export function storeSeed() {
  const stores: SampleStore[] = [
    {
      id: 1,
      name: 'Brelvo 王府井旗舰店',
      address: '北京市东城区',
      detailed_address: '王府井大街88号',
      day_time: '09:00 - 22:00',
      phone: '010-65288888',
      latitude: 39.9154,
      longitude: 116.4109,
      image: '/static/store/store-1.svg',
      home_style: 2,
      customer_type: 1,
      is_store: 1,
      goods: [31, 33, 601, 602],
    },
    ...DISTRICTS.map((_, i) => ringStore(i)),
  ]
  // Store 2 (东单) is the style-1 home; put it a little further than the flagship.
  Object.assign(stores[1], { latitude: 39.9092, longitude: 116.4185 })

  const product = (
    id: number,
    name: string,
    price: string,
    sales: number,
    cid: number,
    sid: number,
    brand: number,
    at: number[],
  ): SampleStoreProduct => ({
    id,
    image: `/static/goods/goods-${((id - 1) % 4) + 1}.svg`,
    store_name: name,
    price,
    ot_price: (Number(price) * 1.3).toFixed(2),
    sales,
    cid,
    sid,
    brand_id: brand,
    stores: at,
  })

  return {
    stores,
    products: [
      product(101, '薰衣草单方精油', '89.00', 320, 10, 11, 1, [1]),
      product(102, '玫瑰复方按摩油', '129.00', 85, 10, 12, 2, [1]),
      product(103, '甜橙单方精油', '59.00', 610, 10, 11, 1, [1]),
      product(104, '肩颈按摩仪', '399.00', 142, 20, 21, 3, [1]),
      product(105, '艾草热敷包', '39.90', 980, 20, 22, 2, [1]),
      product(106, '筋膜按摩枪', '299.00', 57, 20, 21, 3, [1]),
      product(107, '檀香复方精油', '109.00', 233, 10, 12, 1, [1]),
      product(201, '足浴草本包', '29.90', 450, 20, 22, 2, [2]),
      product(202, '迷迭香精油', '79.00', 120, 10, 11, 1, [2]),
      product(203, '颈椎热敷贴', '49.00', 300, 20, 22, 3, [2]),
    ],
    categories: [
      { id: 10, cate_name: '精油香薰', pid: 0, children: [{ id: 11, cate_name: '单方精油', pid: 10 }, { id: 12, cate_name: '复方精油', pid: 10 }] },
      { id: 20, cate_name: '理疗器具', pid: 0, children: [{ id: 21, cate_name: '按摩器', pid: 20 }, { id: 22, cate_name: '热敷', pid: 20 }] },
    ],
    brands: [
      { id: 1, brand_name: '沐兰' },
      { id: 2, brand_name: '悦禾' },
      { id: 3, brand_name: '松间' },
    ],
    staff: [
      { id: 1, store: 1, name: '店长 王芳', avatar: '/static/newimg/avatar.png', phone: '13811112222' },
      { id: 2, store: 1, name: '客服 小李', avatar: '/static/newimg/avatar.png', phone: '13811113333' },
      { id: 3, store: 2, name: '店长 陈静', avatar: '/static/newimg/avatar.png', phone: '13822224444' },
    ],
    /** Flash-sale product id -> stores that hand it out. */
    seckill: { 1: [1, 2] } as Record<number, number[]>,
    /** Stores shown under "常用门店", in this order. */
    frequent: [2, 1, 8],
    /** The shop cart: lines per customer and store. */
    cart: [
      { id: 1, uid: 1001, store: 2, product_id: 201, cart_num: 2 },
      { id: 2, uid: 1001, store: 2, product_id: 202, cart_num: 1 },
    ],
    technicianApplications: [] as { uid: number; city: number; photo: string }[],
    /** Who has asked to become a promoter. */
    promoterApplications: new Set<number>(),
  }
}

export type StoreWorld = ReturnType<typeof storeSeed>

// The records stay importable from here.
export type { SampleStore, SampleStoreProduct } from './records'
