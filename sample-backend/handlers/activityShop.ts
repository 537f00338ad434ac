/*
 * Answers the detail pages of group-buying activities, flash sales and points items, and the page
 * of a points order. Each handler finds its activity, item or order first and then the goods
 * behind it, and fails when either is missing. Titles and limits come from the activity, while
 * pictures and descriptions come from the goods. Attribute rows and sku tables are built by the
 * shop helpers, so the three detail pages share one shape for choosing a sku. Only the order page
 * demands a signed-in customer.
 */
import type { combinationOps } from '../../src/api/activityCombination'
import type { pointsOps } from '../../src/api/activityPoints'
import type { seckillOps } from '../../src/api/activitySeckill'
import { fail, ok, requireUser, type HandlerContext, type ModuleHandlers } from '../kit'
import {
  attrRows,
  collected,
  combinationOf,
  goodsOf,
  groupComplete,
  groupRunning,
  lowestPrice,
  reviewsOf,
  saleStatus,
  skuTableOf,
  totalStock,
} from './shop'

// Group buying, flash sales and the points mall, open to guests; a signed-in customer also learns
// whether the goods are among those collected.

function combinationDetail({ db, params, user }: HandlerContext) {
  const activity = combinationOf(db, params.id)
  const goods = activity && goodsOf(db, activity.product_id)
  if (!activity || !goods) return fail('拼团活动不存在')
  // All groups of this activity, split below into running ones, which are listed to join, and
  // complete ones, which feed the success messages and the total. A group that is neither shows up
  // in neither list.
  const groups = db.shop.groups.filter((g) => g.cid === activity.id)
  const complete = groups.filter(groupComplete)
  // Goods with attributes leave this undefined, because no single sku can be named before the
  // customer chooses; unique is then sent as empty text.
  const soloSku = goods.attrs.length ? undefined : goods.skus['']
  // The lowest price and the sku table take the same quotas, so the headline price and the choices
  // rest on the same activity. pink_ok_sum adds up members, not groups: two complete groups of 3
  // and 2 members give 5.
  return ok({
    storeInfo: {
      id: activity.id,
      product_id: goods.id,
      title: activity.title,
      info: goods.info,
      image: goods.image,
      small_image: goods.image,
      images: goods.slider_image,
      price: lowestPrice(goods, activity.quotas),
      product_price: goods.price,
      people: activity.people,
      total: activity.total,
      unit_name: goods.unit_name,
      quota_show: activity.quota_show,
      brand_name: goods.brand_name,
      description: goods.description,
      num: activity.num,
      delivery_type: goods.delivery,
      product_type: goods.product_type,
      type: 0,
      relation_id: 0,
      stock: totalStock(goods),
      unique: soloSku?.unique ?? '',
      userCollect: collected(db, user, goods.id),
    },
    pink: groups.filter((g) => groupRunning(g)).map((g) => ({
      id: g.id,
      uid: g.members[0].uid,
      avatar: g.members[0].avatar,
      nickname: g.members[0].nickname,
      people: g.people,
      count: g.people - g.members.length,
      stop_time: g.stop_time,
    })),
    pink_ok_list: complete.map((g) => `${g.members[0].nickname}等${g.people}人拼团成功`),
    pink_ok_sum: complete.reduce((sum, g) => sum + g.members.length, 0),
    ...reviewsOf(db, goods.id),
    productAttr: attrRows(goods),
    productValue: skuTableOf(goods, activity.quotas),
    store_self_mention: 1,
    routine_contact_type: 0,
    site_name: db.shop.siteName,
    product_poster_title: activity.poster_title,
  })
}

function seckillDetail({ db, params, user }: HandlerContext) {
  // An id that isn't a number becomes NaN, which equals no stored id, so it ends in the same
  // failure as an unknown one.
  const sale = db.shop.seckills.find((s) => s.id === Number(params.id))
  const goods = sale && goodsOf(db, sale.product_id)
  if (!sale || !goods) return fail('秒杀商品不存在')
  // price is the lowest under the sale's quotas, while ot_price is the goods' ordinary price for
  // comparison. The status is worked out at the time of the request by saleStatus.
  return ok({
    storeInfo: {
      id: sale.id,
      product_id: goods.id,
      title: sale.title,
      info: goods.info,
      image: goods.image,
      small_image: goods.image,
      images: goods.slider_image,
      price: lowestPrice(goods, sale.quotas),
      ot_price: goods.price,
      brand_name: goods.brand_name,
      total: sale.total,
      quota_show: sale.quota_show,
      unit_name: goods.unit_name,
      description: goods.description,
      userCollect: collected(db, user, goods.id),
      product_type: goods.product_type,
      num: sale.num,
      delivery_type: goods.delivery,
      type: 0,
      relation_id: 0,
      status: saleStatus(sale),
      stop_time: sale.stop_time,
    },
    ...reviewsOf(db, goods.id),
    productAttr: attrRows(goods),
    productValue: skuTableOf(goods, sale.quotas),
    store_self_mention: 1,
    routine_contact_type: 0,
    site_name: db.shop.siteName,
    product_poster_title: '限时秒杀',
  })
}

function pointsDetail({ db, params }: HandlerContext) {
  const item = db.shop.points.find((p) => p.id === Number(params.id))
  const goods = item && goodsOf(db, item.product_id)
  if (!item || !goods) return fail('积分商品不存在')
  // The loop below writes into these entries in place, so it relies on skuTableOf building new
  // objects instead of handing out the stored skus.
  const table = skuTableOf(goods, item.quotas)
  // Every sku costs the item's points and money.
  for (const entry of Object.values(table)) Object.assign(entry, { price: item.price, integral: item.integral })
  // productValue must be the table changed above; a second call to skuTableOf here would lose the
  // points price.
  return ok({
    storeInfo: {
      id: item.id,
      product_id: goods.id,
      title: item.title,
      image: goods.image,
      images: goods.slider_image,
      integral: String(item.integral),
      price: item.price,
      product_price: goods.price,
      quota_show: item.quota_show,
      unit_name: goods.unit_name,
      sales: item.sales,
      description: goods.description,
      product_type: goods.product_type,
      num: item.num,
    },
    productAttr: attrRows(goods),
    productValue: table,
    routine_contact_type: 0,
  })
}

/** The customer's own exchange order; anyone else's reads as missing. */
function pointsOrder(ctx: HandlerContext) {
  const user = requireUser(ctx)
  const { db, params } = ctx
  // The uid is part of the search, so a foreign order number and an unknown one give the same
  // answer.
  const order = db.shop.pointsOrders.find((o) => o.order_id === params.orderId && o.uid === user.uid)
  const item = order && db.shop.points.find((p) => p.id === order.points_id)
  const goods = item && goodsOf(db, item.product_id)
  if (!order || !item || !goods) return fail('订单不存在')
  // The order keeps only the sku's unique, so the sku's key is found by searching backwards.
  // Without a match the key is empty and sku may be undefined, which is why the picture falls back
  // to the goods' own.
  const key = Object.keys(goods.skus).find((k) => goods.skus[k].unique === order.unique) ?? ''
  const sku = goods.skus[key]
  // Points and money are multiplied out from the item when the page is read: 3 pieces at 100
  // points and 9.90 give '300' and '29.70'. attrInfo is added only when there is a sku key to
  // show.
  return ok({
    order_id: order.order_id,
    status: order.status,
    real_name: order.real_name,
    user_phone: order.user_phone,
    user_address: order.user_address,
    total_num: order.cart_num,
    integral: String(item.integral * order.cart_num),
    total_price: (Number(item.price) * order.cart_num).toFixed(2),
    add_time: order.add_time,
    delivery_name: order.delivery_name,
    delivery_id: order.delivery_id,
    mark: order.mark,
    product_type: goods.product_type,
    cartInfo: [
      {
        id: 1,
        product_id: goods.id,
        unique: order.unique,
        cart_num: order.cart_num,
        type: 0,
        is_gift: 0,
        product_type: goods.product_type,
        is_valid: true,
        productInfo: {
          image: sku?.image ?? goods.image,
          store_name: item.title,
          price: item.price,
          ...(key ? { attrInfo: { image: sku?.image ?? goods.image, suk: key } } : {}),
        },
        is_writeoff: false,
        refund_num: 0,
        is_support_refund: false,
        is_reply: 0,
      },
    ],
  })
}

export const shopActivityHandlers: ModuleHandlers<typeof combinationOps & typeof seckillOps & typeof pointsOps> = {
  getCombinationDetail: combinationDetail,
  getSeckillDetail: seckillDetail,
  getIntegralProductDetail: pointsDetail,
  getIntegralOrderDetails: pointsOrder,
}
