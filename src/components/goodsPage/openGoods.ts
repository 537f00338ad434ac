import { go } from '@/kit'
import { buildUrl } from '@/runtime'
import { sessionStore } from '@/store/sessionStore'
import { goShopDetail, type GoodsRecord } from '@/utils/goodsNavigator'

/** Opens the goods details of a listed item, once the goods gate lets it through. */
export async function openGoods(item: GoodsRecord | { id: number }): Promise<void> {
  let id: number
  try {
    id = await goShopDetail({ ...item }, sessionStore.getters.uid)
  } catch {
    // An entry without a usable id opens nothing.
    return
  }
  await go(buildUrl('/pages/goods_details/index', { id }))
}
