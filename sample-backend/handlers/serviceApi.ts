import type { serviceApi as api } from '../../src/api/serviceApi'
import { ok, type ModuleHandlers } from '../kit'

function parseLocation(text: unknown): { lng: number; lat: number } | null {
  const [lng, lat] = String(text ?? '').split(',').map((part) => (part.trim() === '' ? NaN : Number(part)))
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
}

export const serviceApi: ModuleHandlers<typeof api> = {
  getCityData: ({ query, db }) => {
    const at = parseLocation(query.location)
    return ok(
      db.home.cities.map(({ cityId, name, box }) => ({
        cityId,
        name,
        isLocation: at && at.lng >= box.west && at.lng <= box.east && at.lat >= box.south && at.lat <= box.north ? 1 : 0,
      })),
    )
  },
  ProjectList: ({ query, db }) => {
    const cityId = Number(query.cityId)
    const list = db.home.projects.filter((p) => p.cityId === cityId).map(({ cityId: _city, ...card }) => card)
    return ok({ list })
  },
}
