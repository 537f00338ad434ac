// storeApi.getCustomerList: the service staff of a store
import { answer } from '../forms'

export default answer({ data: [{ id: 1, name: '小周', avatar: 'https://img.example.com/staff/1.png', phone: '13700137000' }] })
