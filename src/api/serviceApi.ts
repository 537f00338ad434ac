import { listOf, number, optional, record, text } from './decode'
import { op } from './define'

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
  sales: number
  store_info: string
  price: string
  ot_price: string
}

export interface ProjectListQuery {
  cityId: number
  from?: 'android' | 'ios'
}

const city = record({ name: optional(text, ''), cityId: number, isLocation: optional(number, 0) })

const project = record({
  id: number,
  image: optional(text, ''),
  store_name: optional(text, ''),
  sales: optional(number, 0),
  store_info: optional(text, ''),
  price: optional(text, ''),
  ot_price: optional(text, ''),
})

// Service cities and their projects; guests use both, so neither needs a login.
export const serviceApi = {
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
}
