// serviceOrderApi.Clock: registering added items of a running service
import { answer } from '../forms'

export default answer({ data: { payId: 'CL2026050101' } })
