// serviceApi.technicianTime: the time slots of a technician, day by day
import { answer } from '../forms'

/**
 * The outer array holds one inner array per day, and the slots run by hour within it. workDate
 * repeats workDay and workHours with the year, so the three must agree.
 */
export default answer({
  data: [
    [
      { week: '今天', workDay: '05-01', workHours: '14:00', workDate: '2026-05-01 14:00', status: 2 },
      { week: '今天', workDay: '05-01', workHours: '15:00', workDate: '2026-05-01 15:00', status: 1 },
    ],
    [
      { week: '明天', workDay: '05-02', workHours: '10:00', workDate: '2026-05-02 10:00', status: 1 },
      { week: '明天', workDay: '05-02', workHours: '11:00', workDate: '2026-05-02 11:00', status: 3 },
    ],
  ],
})
