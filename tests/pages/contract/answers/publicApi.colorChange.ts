// publicApi.colorChange: the colour theme of the app
import { answer, off } from '../forms'

export default answer({ data: { status: 2, navigation: off } })
