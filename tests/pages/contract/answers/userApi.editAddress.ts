// userApi.editAddress: saving an address; a new one's id comes back
import { answer } from '../forms'

export default answer({ data: { id: 201 } })
