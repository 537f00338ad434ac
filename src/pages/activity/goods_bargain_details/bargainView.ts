import type { Bargain } from '@/api/activityBargain'
import type { CartAddBody } from '@/api/serviceGoods'
import { clientSettings } from '@/config/clientSettings'
import { buildUrl, type Query } from '@/runtime'
import { toCents, yuan } from '@/utils/money'
import { sharerId } from '@/utils/sharer'

// What the bargaining page works out from its answers, apart from the page.

export const BARGAIN_PAGE = '/pages/activity/goods_bargain_details/index'
export const BARGAIN_LIST = '/pages/activity/goods_bargain/index'

// The QR maker: the card link as a code to scan face to face.
export const QR_MAKER = { cid: '1', size: 200, background: '#FFF', foreground: '#000', pdground: '#000', iconSize: 40, lv: 3, onval: true, loadMake: true }

/** The starter whose bargain a link shows: its `spid` as a whole number, 0 for none ("undefined" included). */
export function starterOf(spid: unknown): number {
  return Number(sharerId(spid)) || 0
}

/** The window title: the first 13 characters of the bargain's title and "...", also for a shorter one. */
export function windowTitle(title: string): string {
  return `${title.slice(0, 13)}...`
}

/** What is left to pay: the start price less what was cut, exact to the cent, and 0 once nothing is left. */
export function remainingPrice(start: string | number, already: string | number): string {
  const cents = toCents(start) - toCents(already)
  return Number.isFinite(cents) && cents > 0 ? yuan(cents) : '0'
}

/** How far the bargain has come, 0 to 100. */
export function cutPercent(start: string | number, already: string | number): number {
  const whole = toCents(start)
  if (!(whole > 0)) return 0
  return Math.min(100, Math.max(0, Math.round((toCents(already) * 100) / whole)))
}

/** The lowest delivery code of the bargain, 1 when it names none. */
export function lowestDelivery(codes: readonly string[]): number {
  const sorted = codes.map(Number).filter((n) => Number.isInteger(n) && n > 0).sort((a, b) => a - b)
  return sorted[0] ?? 1
}

/**
 * The link a share card carries: the page as it was opened, with the starter shown as `spid`, so a
 * friend opens the starter's bargain, not his own (opened without one), nor the friend's whose page
 * the starter began his own from.
 */
export function cardLink(route: string, query: Query, bargainUid: number): string {
  const path = `/${route.replace(/^\/+/, '')}`
  const withStarter = bargainUid ? { ...query, spid: String(bargainUid) } : query
  return `${clientSettings.HTTP_REQUEST_URL}${buildUrl(path, withStarter)}`
}

/** The buy-now line of one unit at the price reached; a bargain of one store is sent to that store. */
export function buyLine(bargain: Pick<Bargain, 'product_id' | 'type' | 'relation_id'>, bargainId: number, deliveryType: number): CartAddBody {
  const store_id = bargain.type === 1 ? bargain.relation_id : 0
  const base = { productId: bargain.product_id, bargainId, cartNum: 1, uniqueId: '', combinationId: 0, secKillId: 0, new: 1 as const }
  return { ...base, store_id, addressId: 0, delivery_type: deliveryType }
}

/** The address a sign-in comes back to. */
export function returnAddress(id: string, bargainUid: number): string {
  return `${BARGAIN_PAGE}?id=${encodeURIComponent(id)}&spid=${bargainUid}`
}

/** The poster page of a starter's bargain. */
export function posterRoute(id: string, bargainUid: number): string {
  return buildUrl('/pages/activity/poster-poster/index', { type: 1, id, spid: bargainUid })
}

export type BargainButton = 'start' | 'invite' | 'buy' | 'bought' | 'help' | 'join' | 'myCut' | 'ended' | 'soldOut'

/** Why a bargain takes no more starts, cuts or buys: its time is up, or none is left to sell. */
export type BargainClosed = 'ended' | 'soldOut'

/** Whether the bargain is over at `nowSeconds`: ended first, then sold out by a told stock or quota of 0. */
export function closedOf(bargain: Pick<Bargain, 'stop_time' | 'attr'>, nowSeconds: number): BargainClosed | undefined {
  if (bargain.stop_time > 0 && nowSeconds >= bargain.stop_time) return 'ended'
  const { product_stock, quota } = bargain.attr
  if ((product_stock !== undefined && product_stock <= 0) || (quota !== undefined && quota <= 0)) return 'soldOut'
  return undefined
}

/** Stock and quota as far as the bargain tells them. */
export function stockText({ attr, unit_name }: Pick<Bargain, 'attr' | 'unit_name'>): string {
  const told = [attr.product_stock !== undefined && `库存: ${attr.product_stock}${unit_name}`, attr.quota !== undefined && `限量: ${attr.quota}${unit_name}`]
  return told.filter(Boolean).join(' · ')
}

/** Buttons that only tell the state, never tapped. */
export const SHOWN_ONLY: readonly BargainButton[] = ['bought', 'ended', 'soldOut']

export interface BargainStanding {
  /** The viewer is the starter of the bargain shown. */
  own: boolean
  /** The starter's bargain: 0 not started, 1 under way, 3 bought. */
  status: number
  /** The viewer may still help it. */
  mayHelp: boolean
  /** The bargain is over for everyone. */
  closed?: BargainClosed
}

/** The buttons under the price, first the main one. */
export function bargainButtons({ own, status, mayHelp, closed }: BargainStanding): BargainButton[] {
  if (closed) return own && status === 3 ? ['bought'] : [closed]
  if (own) {
    if (status === 1) return ['invite', 'buy']
    if (status === 3) return ['bought', 'start']
    return ['start']
  }
  if (status === 1 && mayHelp) return ['help']
  return status === 1 ? ['join', 'myCut'] : ['join']
}

export const BUTTON_TEXT: Record<BargainButton, string> = {
  start: '立即参与砍价',
  invite: '邀请好友帮砍价',
  buy: '立即购买',
  bought: '已购买',
  help: '帮好友砍一刀',
  join: '我也要参与',
  myCut: '查看我砍的价',
  ended: '活动已结束',
  soldOut: '已售罄',
}

/** The decoration of the page's head, one set a theme number; any other number takes the third. */
export function decorationOf(colorNum: unknown): { head: string } {
  const set = typeof colorNum === 'number' && colorNum >= 1 && colorNum <= 6 && Number.isInteger(colorNum) ? colorNum : 3
  return { head: `/static/images/bargain/head-${set}.svg` }
}
