/*
 * Mounts the time slot picker and checks the period it emits as changeTime and the label it shows.
 * The calendar's confirm event is emitted by hand, so no days are tapped.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Calendar } from 'vant'
import TimeSlot from '@/components/timeSlot/index.vue'

/**
 * Months count from 0, so 11 is December. The parts are read as local time, and the result is in
 * seconds, not milliseconds.
 */
const seconds = (...parts: [number, number, number, number?, number?, number?]) => new Date(...parts).getTime() / 1000

describe('time slot', () => {
  it('hands over the chosen days from the start of the first to the end of the last, and all time again', async () => {
    const wrapper = mount(TimeSlot)
    expect(wrapper.get('[data-test="time-slot-pick"]').text()).toBe('全部时间')
    expect(wrapper.find('[data-test="time-slot-all"]').exists()).toBe(false)

    // Both days carry a time, 15:30 and 9:00, which must give way to 00:00:00 and 23:59:59.
    wrapper.getComponent(Calendar).vm.$emit('confirm', [new Date(2026, 11, 1, 15, 30), new Date(2026, 11, 7, 9)])
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test="time-slot-pick"]').text()).toBe('2026-12-01 至 2026-12-07')
    // One day alone is a period too.
    wrapper.getComponent(Calendar).vm.$emit('confirm', [new Date(2026, 11, 9, 8)])
    await wrapper.get('[data-test="time-slot-all"]').trigger('click')

    // All time is told as 0 for both ends.
    expect(wrapper.emitted('changeTime')).toEqual([
      [{ start: seconds(2026, 11, 1), stop: seconds(2026, 11, 7, 23, 59, 59) }],
      [{ start: seconds(2026, 11, 9), stop: seconds(2026, 11, 9, 23, 59, 59) }],
      [{ start: 0, stop: 0 }],
    ])
    expect(wrapper.get('[data-test="time-slot-pick"]').text()).toBe('全部时间')
  })
})
