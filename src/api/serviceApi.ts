import { joined, listOf, number, optional, pictures, record, shownCount, switchNumber, text } from './decode'
import { idParam, op } from './define'
import { collageOps } from './goodsCollage'
import { bookingOps } from './serviceBooking'
import { goodsOps } from './serviceGoods'
import { storeOutlet, type StoreOutlet } from './storeApi'

/** A service city; `isLocation` 1 marks the city that contains the asked position. */
export interface City {
  name: string
  cityId: number
  isLocation: number
}

/** A service project as its card shows it. */
export interface ServiceProject {
  id: number
  image: string
  store_name: string
  /** A number, or a text such as "2千+" that is only shown. */
  sales: number | string
  store_info: string
  price: string
  ot_price: string
}

/** A guarantee of a project: its picture and name. */
export interface ProjectGuarantee {
  image: string
  name: string
}

/** A project as its details page shows it; `description` and `buy_notice` are backend HTML. */
export interface ServiceProjectDetail extends Omit<ServiceProject, 'id' | 'sales'> {
  slider_image: string[]
  time_long: number | string
  fsales: number | string
  ensure: ProjectGuarantee[]
  description: string
  buy_notice: string
  vip_price?: string
  is_vip?: number
}

/** One project and its quantity for the service cart. */
export interface CartProject {
  id: number
  num: number
}

export interface StoreListByProduct {
  latitude: number | string
  longitude: number | string
  page: number
  limit: number
  product_id: number
  /** 1 for a flash-sale product; some callers leave it out. */
  type?: 0 | 1
  /** Which stores the goods pages want: empty for all. */
  is_store?: number | string
}

export interface ProjectListQuery {
  cityId: number
  from?: 'android' | 'ios'
}

const city = record({ name: optional(text, ''), cityId: number, isLocation: optional(switchNumber, 0) })

const projectShown = {
  image: optional(text, ''),
  store_name: optional(text, ''),
  store_info: optional(text, ''),
  price: optional(text, ''),
  ot_price: optional(text, ''),
}

const project = record({ id: number, sales: optional(shownCount, 0), ...projectShown })

// The page has the project's id from its route; the answer need not repeat it.
const projectDetail = record({
  ...projectShown,
  slider_image: optional(pictures, []),
  time_long: optional(text, ''),
  fsales: optional(shownCount, 0),
  ensure: optional(listOf(record({ image: optional(text, ''), name: optional(text, '') })), []),
  description: optional(text, ''),
  buy_notice: optional(text, ''),
})

// Service cities and their projects; guests use both, so neither needs a login.
export const serviceApi = {
  /** The stores that carry one product, nearest first; `type` 1 for a flash-sale product. */
  storeListApi: op<{ list: { list: StoreOutlet[] } }, [query: StoreListByProduct]>('get', 'service/stores', {
    noAuth: true,
    build: (query) => ({ data: { ...query } }),
    decode: record({ list: optional(record({ list: optional(listOf(storeOutlet), []) }), { list: [] }) }),
  }),
  /** `location` is "longitude,latitude" (gcj02); "," when no position is known. */
  getCityData: op<City[], [query: { location: string }]>('get', 'service/city', {
    noAuth: true,
    build: (query) => ({ data: { location: query.location } }),
    decode: listOf(city),
  }),
  ProjectList: op<{ list: ServiceProject[] }, [query: ProjectListQuery]>('get', 'service/project/list', {
    noAuth: true,
    build: (query) => ({ data: { ...query } }),
    decode: record({ list: optional(listOf(project), []) }),
  }),
  ProjectDetail: op<{ storeInfo: ServiceProjectDetail }, [id: number | string]>('get', 'service/project/detail/:id', {
    noAuth: true,
    build: (id) => ({ params: { id: idParam(id) } }),
    decode: record({ storeInfo: projectDetail }),
  }),
  /** Follows a technician. */
  collection: op<unknown, [technicianId: number | string]>('post', 'service/follow', {
    build: (technicianId) => ({ data: { id: idParam(technicianId) } }),
  }),
  cancelFollow: op<unknown, [technicianId: number | string]>('post', 'service/follow/cancel', {
    build: (technicianId) => ({ data: { id: idParam(technicianId) } }),
  }),
  /** Puts several projects of one technician into the service cart; answers the new line ids, joined by ",". */
  server_cart_more: op<{ cartId: string }, [body: { projectInfo: CartProject[]; staff_id: number | string }]>(
    'post',
    'service/cart/more',
    {
      build: (body) => ({ data: { projectInfo: body.projectInfo, staff_id: body.staff_id } }),
      decode: record({ cartId: joined }),
    },
  ),
  /** Puts units of one project with one technician into the service cart. */
  server_cart: op<
    { cartId: string },
    [body: { productId: number | string; staff_id: number | string; cartNum: number; new: number }]
  >('post', 'service/cart', { build: (body) => ({ data: { ...body } }), decode: record({ cartId: joined }) }),
  ...bookingOps,
  ...goodsOps,
  ...collageOps,
}
