/*
 * Serves cities, projects, technician follows, shared goods orders and the service cart, and joins
 * in the booking and goods handlers. Cart requests resolve the technician, check that the
 * technician offers the project and that the count is whole, then append rows to db.tech.cart
 * through addLine. Follows keep a set of technician ids per customer together with a counter on
 * the technician, and setFollow changes the two together.
 */
import type { serviceApi as api } from '../../src/api/serviceApi'
import type { Db, SampleUser } from '../data'
import { fail, ok, requireUser, sentAs, type HandlerContext, type ModuleHandlers } from '../kit'
import { bookingHandlers } from './booking'
import { goodsHandlers } from './shopGoods'
import { storesOfProduct } from './storeApi'

/**
 * Longitude comes first: "121.4,31.2" gives lng 121.4 and lat 31.2. A blank part is made NaN
 * because Number('') would pass as coordinate 0, so ",31.2" gives null.
 */
function parseLocation(text: unknown): { lng: number; lat: number } | null {
  const [lng, lat] = String(text ?? '').split(',').map((part) => (part.trim() === '' ? NaN : Number(part)))
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
}

/**
 * The refusal is thrown, so callers can use the result without testing it.
 */
function technician(db: Db, id: unknown) {
  const t = db.tech.technicians.find((x) => x.id === Number(id))
  if (!t) throw fail('技师不存在')
  return t
}

function setFollow(ctx: HandlerContext, on: boolean) {
  const user = requireUser(ctx)
  const t = technician(ctx.db, ctx.body.id)
  const ids = ctx.db.tech.follows.get(user.uid) ?? new Set<number>()
  ctx.db.tech.follows.set(user.uid, ids)
  // The counter moves only when the set really changes, so following twice counts once. The delete
  // call returns true just when the id was present.
  if (on && !ids.has(t.id)) {
    ids.add(t.id)
    t.follow += 1
  } else if (!on && ids.delete(t.id)) {
    t.follow = Math.max(0, t.follow - 1)
  }
  return ok(undefined, on ? '关注成功' : '取消关注')
}

/**
 * Accepts 3 or "3"; zero, negatives, fractions and unreadable values give null.
 */
function wholeCount(value: unknown): number | null {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : null
}

function addLine(db: Db, user: SampleUser, staff: number, product: number, num: number, isNew: number): number {
  // The serial holds the last id used, so it is raised before use.
  const id = ++db.tech.cartSerial
  db.tech.cart.push({ id, uid: user.uid, staff_id: staff, product_id: product, cart_num: num, new: isNew })
  return id
}

export const serviceApi: ModuleHandlers<typeof api> = {
  storeListApi: storesOfProduct,
  // Any buyer of the shared order sees what everyone added.
  getCollagePartake: (ctx) => {
    const user = requireUser(ctx)
    const { db } = ctx
    // A shared order the caller has not joined gets the same refusal as one that does not exist.
    const collage = db.goods.collages.find((c) => c.id === Number(ctx.query.collage_id))
    if (!collage || !collage.buyers.some((b) => b.uid === user.uid)) return fail('拼单不存在')
    const buyers = collage.buyers.map((b) => ({
        uid: b.uid,
        nickname: b.nickname,
        avatar: b.avatar,
        cartInfo: b.lines.flatMap((l, i) => {
          const item = db.goods.items.find((g) => g.id === l.product_id)
          // A line whose product is gone is dropped. The id joins the shared order's id and the
          // line's position: order 7, second line, gives 701.
          return item ? [{ id: collage.id * 100 + i, product_id: item.id, cart_num: l.cart_num, productInfo: { image: item.image, store_name: item.store_name, price: item.price } }] : []
        }),
      }))
    return ok(buyers)
  },
  getCityData: ({ query, db }) => {
    // Without a readable location no city is marked. Points on the edge of a city's box count as
    // inside.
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
  ProjectDetail: ({ params, db }) => {
    const card = db.home.projects.find((p) => p.id === Number(params.id))
    const more = db.tech.projectExtras[Number(params.id)]
    // Both the card and its extra details must exist; where they share a field, the extra details
    // win.
    if (!card || !more) return fail('项目不存在')
    const { cityId: _city, ...shown } = card
    return ok({ storeInfo: { ...shown, ...more } })
  },
  collection: (ctx) => setFollow(ctx, true),
  cancelFollow: (ctx) => setFollow(ctx, false),
  server_cart_more: (ctx) => {
    const user = requireUser(ctx)
    const t = technician(ctx.db, ctx.body.staff_id)
    const rows = Array.isArray(ctx.body.projectInfo) ? ctx.body.projectInfo : []
    if (!rows.length) return fail('请选择项目')
    // Rows are checked in full before the first one is added, so one bad row leaves the cart
    // unchanged.
    const lines: { product: number; num: number }[] = []
    for (const row of rows) {
      const product = Number(row?.id)
      const num = wholeCount(row?.num)
      if (!t.services.includes(product)) return fail('该技师不提供此项目')
      if (num === null) return fail('项目数量有误')
      lines.push({ product, num })
    }
    return ok({ cartId: sentAs<string>(lines.map((l) => addLine(ctx.db, user, t.id, l.product, l.num, 0))) })
  },
  server_cart: (ctx) => {
    const user = requireUser(ctx)
    const t = technician(ctx.db, ctx.body.staff_id)
    const product = Number(ctx.body.productId)
    const num = wholeCount(ctx.body.cartNum)
    if (!t.services.includes(product)) return fail('该技师不提供此项目')
    if (num === null) return fail('项目数量有误')
    // One id is sent here, where server_cart_more sends a list of ids.
    return ok({ cartId: sentAs<string>(addLine(ctx.db, user, t.id, product, num, Number(ctx.body.new) === 1 ? 1 : 0)) })
  },
  ...bookingHandlers,
  ...goodsHandlers,
}
