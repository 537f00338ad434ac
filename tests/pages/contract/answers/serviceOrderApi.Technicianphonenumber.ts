// serviceOrderApi.Technicianphonenumber: the phone number of the technician of an order
import { answer } from '../forms'

export default answer({ msg: '13700137000' })
