import { flag, number, optional, record, text, type Decoder } from './decode'
import { idParam, op } from './define'
import { pagedRows } from './rows'

/** A notice to the customer. */
export interface MessageNotice {
  id: number
  /** 1 a system notice; anything else a message to the user. */
  type: number
  /** false while unread. */
  look: boolean
  title: string
  add_time: string
  content: string
}

/** A conversation, with its last message. */
export interface ChatThread {
  to_uid: number
  avatar: string
  nickname: string
  _update_time: string
  /** 1 and 2 text with markup, 3 a picture, 4 a voice, 5 goods, 6 an order. */
  message_type: number
  message: string
  /** Unread messages, as a number or a text. */
  mssage_num: string
}

const words = optional(text, '')

const notice: Decoder<MessageNotice> = record({
  id: number,
  type: optional(number, 1),
  // A notice that does not say is taken as read: no dot that never goes away.
  look: optional(flag, true),
  title: words,
  add_time: words,
  content: words,
})

const thread: Decoder<ChatThread> = record({
  to_uid: number,
  avatar: words,
  nickname: words,
  _update_time: words,
  message_type: optional(number, 0),
  message: words,
  mssage_num: words,
})

type Paging = { page: number; limit: number }

// The message centre: notices with their detail, and conversations; part of `userApi`. Every one needs a login.
export const userMessage = {
  messageNoticeList: op<MessageNotice[], [paging: Paging]>('get', 'message/notice', {
    build: (paging) => ({ data: { page: paging.page, limit: paging.limit } }),
    decode: pagedRows(notice),
  }),
  /** One notice; reading it marks it read. */
  messageNoticeDetail: op<Omit<MessageNotice, 'look'>, [id: number | string]>('get', 'message/notice/:id', {
    build: (id) => ({ params: { id: idParam(id) } }),
    decode: record({ id: number, type: optional(number, 1), title: words, add_time: words, content: words }),
  }),
  messageChatList: op<ChatThread[], [paging: Paging]>('get', 'message/chat', {
    build: (paging) => ({ data: { page: paging.page, limit: paging.limit } }),
    decode: pagedRows(thread),
  }),
}
