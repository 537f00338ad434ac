// appInfoApi.getShare: the share settings, kept by the home page and read by nothing
import { answer, emptyRecord } from '../forms'

export default answer({ data: emptyRecord })
