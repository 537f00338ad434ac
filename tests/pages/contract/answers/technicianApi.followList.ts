// technicianApi.followList: one page of the technicians the customer follows
import { answer, count, off, on } from '../forms'

/**
 * personal_photo is one string with two addresses joined by a comma, so it has to be split before
 * use, whereas the technician's detail answer builds the same field with pictures(). The count
 * beside list is the plain number 1 and matches its single entry.
 */
export default answer({
  data: {
    list: [
      {
        id: 102,
        name: '王芳',
        score: '4.9',
        appointment_time: '今天 14:00',
        sales: count(120),
        linearDistance: 2.6,
        free_distance: 0,
        work_status: 'working',
        is_follow: on,
        follow: count(12),
        labels: 'is_best',
        hot: off,
        work_photo: 'https://img.example.com/tech/102.jpg',
        personal_photo: 'https://img.example.com/tech/102-1.jpg,https://img.example.com/tech/102-2.jpg',
        license_name: '',
        comment_num: count(0),
        lat: 34.7466,
        lng: 113.6254,
      },
    ],
    count: 1,
  },
})
