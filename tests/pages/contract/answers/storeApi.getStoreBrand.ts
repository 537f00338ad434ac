// storeApi.getStoreBrand: the product brands of the stores
import { answer } from '../forms'

export default answer({ data: [{ id: 1, brand_name: '本草堂' }] })
