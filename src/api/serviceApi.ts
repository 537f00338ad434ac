import { joined, listOf, optional, pictures, record, shownCount, text } from './decode'
import { idParam, op } from './define'
import { collageOps } from './goodsCollage'
import { bookingOps } from './serviceBooking'
import { goodsOps } from './serviceGoods'
import { projectShown, serviceHomeApi, type ServiceProject } from './serviceHome'
import { storeOutlet, type StoreOutlet } from './storeApi'

export type { City, ProjectListQuery, ServiceProject } from './serviceHome'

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
  ...serviceHomeApi,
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
