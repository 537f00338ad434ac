import { optional, record, text } from './decode'
import { op } from './define'

export interface FeedbackBody {
  rela_name: string
  phone: string
  content: string
  /** The kind: "意见", "投诉", "申诉" or "其他". */
  type: string
  /** The picture's address, or "" without one. */
  images: string
}

// The feedback form: its settings and the sending. Name and phone come with the form, so a guest may send it.
export const feedbackApi = {
  serviceFeedBack: op<{ feedback: string }, []>('get', 'feedback/settings', {
    noAuth: true,
    build: () => ({}),
    decode: record({ feedback: optional(text, '') }),
  }),
  feedBackPost: op<unknown, [body: FeedbackBody]>('post', 'feedback', { noAuth: true, build: (body) => ({ data: body }) }),
}
