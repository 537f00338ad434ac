import { listOf, number, optional, record, shownCount, switchNumber, text } from './decode'
import { op } from './define'

// Home's service operations, apart from the rest of serviceApi so the first screen loads only these.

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

export interface ProjectListQuery {
  cityId: number
  from?: 'android' | 'ios'
}

const city = record({ name: optional(text, ''), cityId: number, isLocation: optional(switchNumber, 0) })

// What a project's card and its details page both show.
export const projectShown = {
  image: optional(text, ''),
  store_name: optional(text, ''),
  store_info: optional(text, ''),
  price: optional(text, ''),
  ot_price: optional(text, ''),
}

const project = record({ id: number, sales: optional(shownCount, 0), ...projectShown })

export const serviceHomeApi = {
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
