// serviceOrderApi.getTrack: the track of the technician of an order
import { answer } from '../forms'

export default answer({ data: { list: ['113.6254,34.7466', '113.6301,34.7502'], desc: '技师位置', end_location: '113.6400,34.7600' } })
