/*
 * Answers the goods requests: product detail, keyword search, best sellers, collecting and the
 * buy-now cart line. Detail, collecting and buying look goods up through goodsOf, so products of
 * other seeds work there like the shop's own. A buy-now request passes from goods to sku to stock
 * to activity terms, and its line enters db.goodsOrders.cart once all of these accept it.
 * Collected goods are kept as one set of product ids per customer, which the detail answer reads
 * back through collected.
 */
import type { goodsOps } from '../../src/api/serviceGoods'
import { yuan } from '../../src/utils/money'
import type { Db, SampleUser } from '../data'
import { fail, ok, requireUser, type HandlerContext, type ModuleHandlers } from '../kit'
import type { SampleShopGoods } from '../seed/shop'
import { bargainToBuy } from './activityBargain'
import { attrRows, collected, combinationOf, goodsOf, lowestPrice, reviewsOf, saleStatus, shopProductIds, skuTableOf, totalStock } from './shop'

// The shop's goods and their lists, collecting, and the buy-now line of the goods pages: a line is
// taken only for a sku the goods (and the activity named) sell, in stock, within the order limit.

const whole = (value: unknown): number | null => {
  // Blank strings are kept away from Number, which would turn them into 0 and make a missing value
  // look sent. '12' gives 12; '2.5', ' ' and undefined give null.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/**
 * The price is the lowest among the skus and can differ from goods.price, which serves only when
 * there are no skus.
 */
function card(goods: SampleShopGoods) {
  return {
    id: goods.id,
    store_name: goods.store_name,
    image: goods.image,
    price: lowestPrice(goods),
    ot_price: goods.ot_price,
    sales: goods.sales,
    unit_name: goods.unit_name,
  }
}

function pageOf<T>(rows: T[], query: Record<string, string>): T[] {
  // Page 0 or -3 reads as page 1; page 2 with limit 10 takes rows 10 to 19, counted from 0.
  const page = Math.max(1, whole(query.page) ?? 1)
  const limit = Math.max(1, whole(query.limit) ?? 10)
  return rows.slice((page - 1) * limit, page * limit)
}

function allGoods(db: Db): SampleShopGoods[] {
  // An id that goodsOf cannot resolve adds an empty array, so it drops out instead of leaving a
  // hole.
  return shopProductIds(db).flatMap((id) => goodsOf(db, id) ?? [])
}

interface Priced {
  price: string
  /** Most units this line may take. */
  limit: number
}

/** The activity the line names, checked against the goods and the sku; a refusal as its answer. */
function activityTerms(
  db: Db,
  user: SampleUser,
  body: Record<string, unknown>,
  goods: SampleShopGoods,
  key: string,
  stock: number,
): Priced | ReturnType<typeof fail> {
  // An id that is missing or not a whole number becomes 0, which stands for no activity.
  const combinationId = whole(body.combinationId) ?? 0
  const secKillId = whole(body.secKillId) ?? 0
  const bargainId = whole(body.bargainId) ?? 0
  if ([combinationId, secKillId, bargainId].filter((id) => id !== 0).length > 1) return fail('活动参数错误')
  const sku = goods.skus[key]
  if (combinationId) {
    const activity = combinationOf(db, combinationId)
    if (!activity || activity.product_id !== goods.id) return fail('拼团活动不存在')
    const own = activity.quotas[key]
    if (!own || own.quota <= 0) return fail('该规格已售罄')
    // The tightest of three limits wins: stock 10, quota 3 and num 5 allow 3 units.
    return { price: own.price, limit: Math.min(stock, own.quota, activity.num) }
  }
  if (secKillId) {
    const sale = db.shop.seckills.find((s) => s.id === secKillId)
    if (!sale || sale.product_id !== goods.id) return fail('秒杀商品不存在')
    // Status 3 has no test of its own: every quota is then 0 or less, so the sku's quota check
    // below refuses it.
    const state = saleStatus(sale)
    if (state === 2) return fail('秒杀未开始')
    if (state === 0) return fail('秒杀已结束')
    const own = sale.quotas[key]
    if (!own || own.quota <= 0) return fail('该规格已售罄')
    return { price: own.price, limit: Math.min(stock, own.quota, sale.num) }
  }
  if (bargainId) {
    // One unit of the customer's own bargain under way, at the price it has reached.
    const bargain = bargainToBuy(db, user, bargainId, goods.id)
    // bargainToBuy answers with a string when it refuses, and that text becomes the message.
    if (typeof bargain === 'string') return fail(bargain)
    return { price: yuan(bargain.cents), limit: 1 }
  }
  return { price: sku.price, limit: stock }
}

function addLine(ctx: HandlerContext) {
  const user = requireUser(ctx)
  const { db, body } = ctx
  const goods = goodsOf(db, body.productId)
  if (!goods) return fail('商品不存在')
  const count = whole(body.cartNum)
  if (count === null || count < 1) return fail('请选择购买数量')
  const unique = typeof body.uniqueId === 'string' ? body.uniqueId : ''
  // The sku is found by its unique, not by its key. Goods without attributes may come with no
  // uniqueId; they then take the key goodsOf uses for the single sku of goods from other seeds.
  const key = Object.keys(goods.skus).find((k) => goods.skus[k].unique === unique) ?? (!goods.attrs.length && unique === '' ? '' : undefined)
  if (key === undefined || !goods.skus[key]) return fail(goods.attrs.length ? '请选择商品规格' : '商品规格不存在')
  const stock = goods.skus[key].stock
  if (stock <= 0) return fail('该商品库存不足')
  const terms = activityTerms(db, user, body, goods, key, stock)
  // A refusal carries a status and accepted terms do not, which is how the two results are told
  // apart.
  if ('status' in terms) return terms
  if (count > terms.limit) return fail(`最多可购买${terms.limit}件`)
  // The counter holds the last id given out and is raised first: at 41 it becomes 42, and the line
  // gets 42.
  const id = ++db.goodsOrders.nextCartId
  db.goodsOrders.cart.push({
    id,
    uid: user.uid,
    product_id: goods.id,
    unique: goods.skus[key].unique,
    cart_num: count,
    is_new: 1,
    combinationId: whole(body.combinationId) ?? 0,
    secKillId: whole(body.secKillId) ?? 0,
    bargainId: whole(body.bargainId) ?? 0,
    price: terms.price,
    suk: key,
  })
  return ok({ cartId: String(id) })
}

function setCollect(ctx: HandlerContext, on: boolean) {
  const user: SampleUser = requireUser(ctx)
  const goods = goodsOf(ctx.db, ctx.body.id)
  if (!goods) return fail('商品不存在')
  const mine = ctx.db.shop.collects.get(user.uid) ?? new Set<number>()
  // A customer's first request creates the set, which must be stored or the change below would be
  // lost. Repeating a request changes nothing, as a set holds an id once.
  ctx.db.shop.collects.set(user.uid, mine)
  if (on) mine.add(goods.id)
  else mine.delete(goods.id)
  return ok(undefined, on ? '收藏成功' : '取消收藏')
}

function goodsDetail({ db, params, user }: HandlerContext) {
  const goods = goodsOf(db, params.id)
  if (!goods) return fail('商品不存在')
  return ok({
    storeInfo: {
      id: goods.id,
      store_name: goods.store_name,
      info: goods.info,
      image: goods.image,
      small_image: goods.image,
      slider_image: goods.slider_image,
      price: lowestPrice(goods),
      ot_price: goods.ot_price,
      sales: goods.sales,
      stock: totalStock(goods),
      unit_name: goods.unit_name,
      brand_name: goods.brand_name,
      description: goods.description,
      userCollect: collected(db, user, goods.id),
      product_type: goods.product_type,
      delivery_type: goods.delivery,
      type: 0,
      relation_id: 0,
    },
    ...reviewsOf(db, goods.id),
    productAttr: attrRows(goods),
    productValue: skuTableOf(goods),
    store_self_mention: 1,
    routine_contact_type: 0,
    site_name: db.shop.siteName,
  })
}

export const goodsHandlers: ModuleHandlers<typeof goodsOps> = {
  postCartAdd: addLine,
  collectAdd: (ctx) => setCollect(ctx, true),
  collectDel: (ctx) => setCollect(ctx, false),
  getProductDetail: goodsDetail,
  getProductslist: ({ db, query }) => {
    const word = String(query.keyword ?? '').trim()
    // Filtering comes before paging, so pages are cut from the matches; without a keyword all
    // goods match.
    const found = allGoods(db).filter((g) => !word || g.store_name.includes(word))
    return ok(pageOf(found, query).map(card))
  },
  // Sorts a copy, because sort works in place and would reorder the shop's goods for later
  // requests.
  getProductHot: ({ db, query }) => ok(pageOf([...db.shop.goods].sort((a, b) => b.sales - a.sales), query).map(card)),
}
