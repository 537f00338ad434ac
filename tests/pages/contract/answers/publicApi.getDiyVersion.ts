// publicApi.getDiyVersion: the version of the home page layout
import { answer } from '../forms'

export default answer({ data: { version: 4 } })
