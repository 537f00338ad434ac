import type { LevelTask } from '@/api/userSpread'

/**
 * A task's bar width in whole percent: the count reached over the target, rounded down, full
 * once the target is passed. A task without a target is full when finished, else empty.
 */
export function taskBarWidth(task: Pick<LevelTask, 'number' | 'new_number' | 'finish'>): number {
  if (!(task.number > 0)) return task.finish ? 100 : 0
  return Math.min(100, Math.floor((Math.max(0, task.new_number) / task.number) * 100))
}
