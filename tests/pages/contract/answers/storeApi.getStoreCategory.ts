// storeApi.getStoreCategory: the product categories of the stores
import { answer } from '../forms'

export default answer({ data: [{ id: 1, cate_name: '养生', children: [{ id: 11, cate_name: '足浴' }] }] })
