// appInfoApi.uploadImage: one uploaded picture
import { answer } from '../forms'

export default answer({ data: { url: 'https://img.example.com/upload/2026/photo.jpg' } })
