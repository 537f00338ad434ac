// technicianApi.cartCompute: deleting a service order
import { answer } from '../forms'

export default answer({ msg: 'ok' })
