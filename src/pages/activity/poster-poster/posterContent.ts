import { activityApi } from '@/api/activityApi'
import { clientSettings } from '@/config/clientSettings'
import { buildUrl } from '@/runtime'
import { remainingPrice } from '../goods_bargain_details/bargainView'

// What the poster page draws, by its `type`: 1 a starter's bargain, 2 a group.

export interface PosterContent {
  image: string
  title: string
  price: string
  otPrice: string
  posterTitle: string
  /** The QR code's content: the page a scan opens, with the sharer. */
  qrText: string
}

export interface PosterOf {
  type: string
  id: string
  /** The bargain's starter (type 1), or the signed-in customer (type 2). */
  spid: number
}

const link = (route: string, query: Record<string, string | number>) => `${clientSettings.HTTP_REQUEST_URL}${buildUrl(route, query)}`

/** The starter's bargain at the price it has reached; the start price where the counts cannot be had. */
async function bargainPoster({ id, spid }: PosterOf): Promise<PosterContent> {
  const [{ data }, counts] = await Promise.all([
    activityApi.getBargainDetail(id),
    activityApi.postBargainHelpCount({ bargainId: Number(id), bargainUserUid: spid }).then(
      (answer) => answer.data,
      () => null,
    ),
  ])
  const { bargain } = data
  return {
    image: bargain.image || bargain.small_image,
    title: bargain.title,
    price: counts ? remainingPrice(bargain.price, counts.alreadyPrice) : bargain.price,
    otPrice: bargain.price,
    posterTitle: '我正在砍价，快来帮我砍一刀',
    qrText: link('/pages/activity/goods_bargain_details/index', { id, spid }),
  }
}

/** A group, inviting to join it: its code opens the group with the customer as the sharer. */
async function groupPoster({ id, spid }: PosterOf): Promise<PosterContent> {
  const { data } = await activityApi.getCombinationPink(id)
  const goods = data.store_combination
  return {
    image: goods.image || goods.small_image,
    title: goods.title,
    price: goods.price,
    otPrice: '',
    posterTitle: '邀请您参团',
    qrText: link('/pages/activity/goods_combination_status/index', spid ? { id, spid } : { id }),
  }
}

/** Loads what the poster of `of` shows; rejects as its operations do, and for a type it does not know. */
export async function posterContent(of: PosterOf): Promise<{ data: PosterContent }> {
  if (of.type === '1') return { data: await bargainPoster(of) }
  if (of.type === '2') return { data: await groupPoster(of) }
  throw '海报类型错误'
}
