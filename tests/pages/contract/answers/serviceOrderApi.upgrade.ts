// serviceOrderApi.upgrade: registering the upgrade of a booked project
import { answer } from '../forms'

export default answer({ data: { payId: 'UP2026050101' } })
