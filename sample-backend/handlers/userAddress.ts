/*
 * Manages a customer's delivery addresses and turns positions or names into regions. Each handler
 * requires a user, and own limits single-address requests to that customer's entries in
 * db.booking.addresses. levelsOf walks the region tree and serves both as lookup and as the check
 * that an address names a real province, city and district. makeDefault keeps at most one default
 * address per customer.
 */
import type { RegionLevel, userAddressOps } from '../../src/api/userAddress'
import type { RegionNode } from '../../src/api/region'
import type { Db, SampleUser } from '../data'
import { fail, ok, requireUser, type HandlerContext, type ModuleHandlers } from '../kit'
import type { SampleAddress } from '../seed/booking'
import { pageOf } from './paging'

/**
 * Eleven digits starting with 1 and a second digit from 3 to 9. The anchors refuse spaces or a
 * country prefix.
 */
const PHONE = /^1[3-9]\d{9}$/

/** The levels of names from the province down; stops at the first name the tree does not know. */
export function levelsOf(tree: RegionNode[], names: string[]): RegionLevel[] {
  // Each name is sought only among the children of the one before. The length shows how far the
  // path held: if the third name is unknown, two levels come back.
  const levels: RegionLevel[] = []
  let nodes = tree
  for (const name of names) {
    const found = nodes.find((n) => n.n === name)
    if (!found) break
    levels.push({ label: found.n, id: found.v })
    nodes = found.c
  }
  return levels
}

/**
 * Another customer's address gets the same answer as a missing one. The result is the stored
 * object, which callers change or remove directly.
 */
function own(ctx: HandlerContext, user: SampleUser, id: unknown): SampleAddress {
  const found = ctx.db.booking.addresses.find((a) => a.uid === user.uid && a.id === Number(id))
  if (!found) throw fail('地址不存在')
  return found
}

const shown = ({ uid: _uid, ...a }: SampleAddress) => ({
  ...a,
  city_id: a.city_id ?? 0,
  latitude: a.latitude ?? '',
  longitude: a.longitude ?? '',
})

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function makeDefault(db: Db, user: SampleUser, id: number): void {
  // Clears the customer's other defaults in the same pass that sets the new one.
  for (const a of db.booking.addresses) if (a.uid === user.uid) a.is_default = a.id === id ? 1 : 0
}

export const addressHandlers: ModuleHandlers<typeof userAddressOps> = {
  getAddressList: (ctx) => {
    const user = requireUser(ctx)
    return ok(pageOf(ctx.db.booking.addresses.filter((a) => a.uid === user.uid).map(shown), ctx.query))
  },
  getAddressDetail: (ctx) => {
    const address = own(ctx, requireUser(ctx), ctx.params.id)
    // Empty names are dropped, since levelsOf would stop at one.
    const names = [address.province, address.city, address.district, address.street].filter(Boolean)
    return ok({ ...shown(address), city_list: levelsOf(ctx.db.regions, names) })
  },
  setAddressDefault: (ctx) => {
    const user = requireUser(ctx)
    // own runs before makeDefault, so an unknown id throws while the current default is still in
    // place.
    makeDefault(ctx.db, user, own(ctx, user, ctx.body.id).id)
    return ok(undefined, '设置成功')
  },
  delAddress: (ctx) => {
    const user = requireUser(ctx)
    const address = own(ctx, user, ctx.body.id)
    ctx.db.booking.addresses.splice(ctx.db.booking.addresses.indexOf(address), 1)
    return ok(undefined, '删除成功')
  },
  editAddress: (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body
    const region = (body.address && typeof body.address === 'object' ? body.address : {}) as Record<string, unknown>
    const real_name = text(body.real_name).trim()
    const phone = text(body.phone)
    const detail = text(body.detail)
    if (!real_name) return fail('请填写收货人姓名')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (!detail.trim()) return fail('请填写详细地址')
    const names = [text(region.province), text(region.city), text(region.district)]
    // The three names must also belong together: a city outside the given province ends the walk
    // after one level and is refused. The street is not checked.
    if (names.some((n) => !n) || levelsOf(ctx.db.regions, names).length < 3) return fail('请选择完整的省市区')
    // A missing or non-numeric id becomes 0, which means a new address.
    const id = Number(body.id) || 0
    const fields = {
      real_name,
      phone,
      province: names[0],
      city: names[1],
      district: names[2],
      street: text(region.street),
      detail,
      city_id: Number(region.city_id) || 0,
      latitude: text(body.latitude),
      longitude: text(body.longitude),
    }
    const isDefault = Number(body.is_default) ? 1 : 0
    let address: SampleAddress
    if (id) {
      // Overwrites the stored address in place; id and uid are not among the fields and so
      // survive.
      address = Object.assign(own(ctx, user, id), fields)
    } else {
      // New ids start at 201 and then follow the highest in use by any customer: after 205 comes
      // 206.
      address = { id: Math.max(200, ...ctx.db.booking.addresses.map((a) => a.id)) + 1, uid: user.uid, is_default: 0, ...fields }
      ctx.db.booking.addresses.push(address)
    }
    // Must follow the push, as makeDefault only reaches stored addresses. An edit without the flag
    // takes the default away.
    if (isDefault) makeDefault(ctx.db, user, address.id)
    else address.is_default = 0
    return ok({ id: address.id }, id ? '编辑成功' : '添加成功')
  },
  getGeocoder: (ctx) => {
    requireUser(ctx)
    const lat = Number(ctx.query.lat)
    const long = Number(ctx.query.long)
    // The north edge is excluded, so a point on the border of two stacked boxes belongs to the
    // northern one. The first match wins.
    const area = ctx.db.geoAreas.find((a) => long >= a.box.west && long <= a.box.east && lat >= a.box.south && lat < a.box.north)
    if (!area) return fail('无法识别该位置')
    return ok({
      address_component: { province: area.province, city: area.city, district: area.district },
      address_reference: area.town ? { town: { title: area.town } } : {},
    })
  },
  getCityList: (ctx) => {
    requireUser(ctx)
    const names = text(ctx.query.address).split('/')
    // Empty parts are ignored, so a leading or doubled slash does no harm.
    const levels = levelsOf(ctx.db.regions, names.filter(Boolean))
    if (levels.length < 3) return fail('未找到该地区')
    return ok(levels)
  },
}
