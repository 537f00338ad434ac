import { bargainOps } from './activityBargain'

// The shop's activities, each in a file of its own.
export const activityApi = {
  ...bargainOps,
}
