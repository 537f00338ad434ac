// The technicians' sample world: two cities of technicians covering every card variant,
// their reviews, follows, the service cart and a few service orders.

export interface SampleTechnician {
  id: number
  cityId: number
  name: string
  /**
   * Text with one decimal; the seed's default runs from 4.5 to 4.9.
   */
  score: string
  appointment_time: string
  sales: number
  free_distance: number
  /**
   * The seed uses "working", "resting", "busying" and "offline".
   */
  work_status: string
  /** Followers besides the sample customers. */
  follow: number
  /**
   * Codes joined by commas, as in "is_new,is_best"; empty for none.
   */
  labels: string
  hot: number
  work_photo: string
  personal_photo: string[] | null
  license_name: string
  /** null: the backend hides the review count. */
  comment_num: number | null
  /**
   * Latitude and longitude are in degrees; distanceKm converts them to radians itself.
   */
  lat: number
  lng: number
  description: string
  authInfo: string[]
  /** Ids of the projects offered. */
  services: number[]
  svip_stat: number
  license: string
  certificate: string
  health: string
  /** Kept whole here; answers carry it masked. */
  card: string
}

/**
 * Tied to a technician only by technicianId, which the seed uses to count reviews.
 */
export interface SampleReview {
  technicianId: number
  avatar: string
  nickname: string
  score: number
  add_time: string
  comment: string
  pics: string[]
  labels: string
}

/** What a project's technician rows and details page add to its home card. */
export interface ProjectExtra {
  time_long: number
  vip_price: string
  is_vip: number
  slider_image: string[]
  fsales: number
  ensure: { image: string; name: string }[]
  description: string
  buy_notice: string
}

export interface SampleCartLine {
  id: number
  uid: number
  staff_id: number
  product_id: number
  cart_num: number
  new: number
}

export interface SampleServiceOrder {
  id: number
  order_id: string
  uid: number
  staff_id: number
  cart_id: number
  server_order_status: number
  is_del: number
}

/**
 * Both name lists need twelve entries, since they are indexed modulo 12; a shorter one would put
 * "undefined" into names.
 */
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙']
const GIVEN = ['静', '敏', '丽', '婷', '雪', '芳', '娜', '颖', '琳', '欣', '悦', '岚']

/**
 * One array shared by the projects that show it, so changing an entry in place changes it for all
 * of them.
 */
const ENSURE = [
  { image: '/static/newimg/home_xqy_icon01.png', name: '实名认证' },
  { image: '/static/newimg/home_xqy_icon03.png', name: '健康上岗' },
  { image: '/static/newimg/home_xqy_icon02.png', name: '爽约包赔' },
]

/**
 * The slide count also decides the guarantees: 0 gives an empty slider and an empty ensure list,
 * as for project 5.
 */
function extra(time_long: number, vip_price: string, is_vip: number, fsales: number, slides: number): ProjectExtra {
  return {
    time_long,
    vip_price,
    is_vip,
    slider_image: Array.from({ length: slides }, (_, i) => `/static/project/project-${(i % 4) + 1}.svg`),
    fsales,
    ensure: slides ? ENSURE : [],
    description: '<p>专业技师上门，手法轻柔到位。</p><p><strong>服务流程</strong>：沟通需求、热敷放松、针对调理。</p>',
    buy_notice: '<p>请提前 1 小时预约；技师出发后取消将收取车费。</p>',
  }
}

/**
 * The order matters: technicians first, then reviews, then the review counts, which need both
 * lists complete.
 */
export function technicianSeed() {
  const technicians: SampleTechnician[] = []
  // The given fields are spread last, so they replace defaults whole, and an explicit null counts
  // as a value. The four required fields are those without a default here.
  const add = (t: Partial<SampleTechnician> & { id: number; cityId: number; lat: number; lng: number }) => {
    // Because 5 and 12 share no factor, the twelve remainders give twelve different given names.
    // For id 101, n is 5 and the given name's index is 28 % 12 = 4, so the name is 杨雪. Ids twelve
    // apart, such as 201 and 213, share a name.
    const n = t.id % 12
    technicians.push({
      name: `${SURNAMES[n]}${GIVEN[(n * 5 + 3) % 12]}`,
      score: (4.5 + (t.id % 5) / 10).toFixed(1),
      appointment_time: `今天 ${String(10 + (t.id % 10)).padStart(2, '0')}:00`,
      sales: 30 + t.id * 7,
      free_distance: 0,
      work_status: 'working',
      follow: 5 + (t.id % 9),
      labels: '',
      hot: 0,
      work_photo: `/static/tech/tech-${(t.id % 6) + 1}.svg`,
      personal_photo: [`/static/tech/tech-${(t.id % 6) + 1}.svg`, `/static/tech/tech-${((t.id + 1) % 6) + 1}.svg`],
      license_name: '',
      comment_num: 0,
      description: '从业五年，擅长肩颈调理与经络推拿，手法细致。',
      authInfo: ['实名认证', '健康认证'],
      services: [],
      svip_stat: 0,
      license: '',
      certificate: '',
      health: '',
      card: '',
      ...t,
    })
  }

  // Beijing (city 2): one technician per card variant.
  const bj = (id: number, k: number, t: Partial<SampleTechnician>) =>
    add({ id, cityId: 2, lat: 39.9 + k * 0.004, lng: 116.4 + k * 0.005, services: [1, 2], ...t })
  bj(101, 0, {
    labels: 'is_fine_new',
    hot: 1,
    free_distance: 3,
    license_name: '安心养生馆',
    authInfo: ['实名认证', '形象认证', '健康认证', '资格证书'],
    svip_stat: 1,
    license: '/static/tech/licence.svg',
    certificate: '/static/tech/certificate.svg',
    health: '/static/tech/health.svg',
    card: '110101199003074512',
  })
  // The null photos replace the default pair, and the null count survives the counting pass below.
  bj(102, 1, { labels: 'is_new,is_best', free_distance: 5, work_status: 'resting', personal_photo: null, comment_num: null })
  bj(103, 2, { labels: 'is_best', work_status: 'busying', card: '310101198811202233' })
  bj(104, 3, { labels: 'is_fine', free_distance: 2, license_name: '悦享足道', license: '/static/tech/licence.svg', health: '/static/tech/health.svg' })
  // The list replaces the default one rather than adding to it, so 健康认证 is gone here.
  bj(105, 4, { work_status: 'offline', authInfo: ['实名认证', '急救培训'] })
  bj(106, 5, { labels: 'is_new', hot: 1, svip_stat: 1 })

  // Shanghai (city 3): 22 technicians, 20 of them offering project 3 (three pages of 8).
  for (let i = 0; i < 22; i++) {
    // Ids run from 201 to 222, on a grid five points high. For i = 7 the id is 208, at 31.236 and
    // 121.474, with the label "is_fine" and hot set. Only 221 and 222 lack project 3.
    const id = 201 + i
    add({
      id,
      cityId: 3,
      lat: 31.23 + (i % 5) * 0.003,
      lng: 121.47 + Math.floor(i / 5) * 0.004,
      services: i < 20 ? [3, 4, 5] : [4, 5],
      labels: ['', 'is_new', 'is_fine', 'is_best', 'is_fine_new'][i % 5],
      hot: i % 7 === 0 ? 1 : 0,
      free_distance: i % 3 === 0 ? 3 : 0,
      work_status: i % 6 === 5 ? 'resting' : i % 6 === 4 ? 'busying' : 'working',
      svip_stat: i % 2,
      license_name: i % 4 === 0 ? '静安理疗中心' : '',
    })
  }

  const reviews: SampleReview[] = []
  // The first entry separates its labels with both a comma and a semicolon.
  const REVIEW_LABELS = ['手法专业,准时到达;服务热情', '准时到达', '']
  // Scores and labels both cycle by three, so a score of 5 comes with the full label text and a 3
  // with none. Days fall from 27 to 05, newest first, without wrapping at 23 reviews.
  for (let i = 0; i < 23; i++) {
    reviews.push({
      technicianId: 101,
      avatar: '/static/newimg/avatar.png',
      nickname: `用户${String(1000 + i * 37).slice(-4)}`,
      score: 5 - (i % 3),
      add_time: `2026-12-${String(27 - (i % 27)).padStart(2, '0')} 18:30`,
      comment: i % 4 ? '力度合适，很放松。' : '非常专业，下次还约。',
      pics: i % 5 === 0 ? ['/static/project/project-1.svg', '/static/project/project-2.svg'] : [],
      labels: REVIEW_LABELS[i % 3],
    })
  }
  // A single review for another technician, so that the list does not belong to 101 alone.
  reviews.push({
    technicianId: 201,
    avatar: '/static/newimg/avatar.png',
    nickname: '用户8821',
    score: 4,
    add_time: '2026-12-20 20:10',
    comment: '服务不错。',
    pics: [],
    labels: '',
  })
  // Replaces the default 0 with the real count: 23 for 101, 1 for 201, and 0 for the others except
  // 102, whose null stays. Reviews pushed after this loop would not be counted.
  for (const t of technicians) {
    if (t.comment_num !== null) t.comment_num = reviews.filter((r) => r.technicianId === t.id).length
  }

  // Ids link these parts: the orders' staff_id and the follows name technicians, and projectExtras
  // is keyed by the project ids used in services. Project 6 has extras, but no technician here
  // offers it.
  return {
    technicians,
    reviews,
    projectExtras: {
      1: extra(60, '168.00', 1, 1520, 3),
      2: extra(45, '138.00', 0, 980, 2),
      3: extra(90, '258.00', 1, 2310, 3),
      4: extra(60, '108.00', 1, 1766, 1),
      5: extra(45, '148.00', 0, 842, 0),
      6: extra(60, '168.00', 1, 605, 2),
    } as Record<number, ProjectExtra>,
    /** uid -> the technicians followed; the first sample customer follows twelve. */
    follows: new Map<number, Set<number>>([[1001, new Set([101, 103, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210])]]),
    cart: [] as SampleCartLine[],
    cartSerial: 500,
    orders: [
      { id: 1, order_id: 'SO202612270001', uid: 1001, staff_id: 101, cart_id: 401, server_order_status: 2, is_del: 0 },
      { id: 2, order_id: 'SO202612270002', uid: 1002, staff_id: 201, cart_id: 402, server_order_status: 2, is_del: 0 },
    ] as SampleServiceOrder[],
  }
}

/** Straight-line distance in km, two decimals. */
export function distanceKm(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  // The trigonometric functions work in radians, while positions are held in degrees.
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(to.lat - from.lat)
  const dLng = rad(to.lng - from.lng)
  // The haversine term; the cosines shrink the longitude part, as meridians draw closer away from
  // the equator.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2
  // 6371 is the Earth's mean radius in km. Scaling by 100 around the rounding keeps two decimals:
  // points 0.004 degrees of latitude apart on one meridian give 0.44, and equal points give 0.
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 100) / 100
}
