// orderApi.checkShipping: the delivery modes a goods cart allows
import { answer } from '../forms'

export default answer({ data: { type: ['3', '1', '2'] } })
