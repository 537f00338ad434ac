// userApi.messageChatList: one page of the customer's conversations, each with its last message
import { answer, count } from '../forms'

export default answer({
  data: [
    { to_uid: 2001, avatar: 'https://img.example.com/avatar/2001.png', nickname: '客服', _update_time: '05-01 10:20', message_type: 1, message: '<b>您好</b>', mssage_num: count(2) },
    { to_uid: 2002, avatar: 'https://img.example.com/avatar/2002.png', nickname: '技师王芳', _update_time: '04-30 09:00', message_type: 3, message: '', mssage_num: count(0) },
  ],
})
