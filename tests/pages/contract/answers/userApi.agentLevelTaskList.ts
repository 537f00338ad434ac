// userApi.agentLevelTaskList: the tasks that lead to one level and the progress towards it
import { answer, off, on } from '../forms'

export default answer({
  data: {
    list: [
      { id: 31, name: '邀请好友注册', finish: off, number: 30, new_number: 12, task_type_title: '邀请30位好友注册即可完成' },
      { id: 32, name: '推广订单', finish: on, number: 20, new_number: 25, task_type_title: '好友通过您的分享完成20笔订单' },
    ],
    speedAll: 50,
  },
})
