/*
 * Exercises the content routes of the sample backend, videos, likes, comments and feedback, by
 * calling its request handler directly without a server. Each test builds its own backend, so
 * marks and counts do not carry over from one to the next. Requests go out as one of two customers
 * or as a guest, and the results are read from the answer or straight from the backend's data.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../sample-backend/app'
import { backendAs } from '../support/session'

type Body = { status: number; msg: string; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers read loosely in these checks

type Call = (method: string, url: string, body?: object) => Promise<Body>

function world() {
  const backend = createBackend()
  // A guest is a request without headers. The body is turned into JSON only when there is one, so
  // a GET passes undefined.
  const guest: Call = async (method, url, body) =>
    (await backend.handle({ method, url: `/api/${url}`, headers: {}, body: body && JSON.stringify(body) })).body as Body
  return { backend, as1001: backendAs(backend, 1001) as Call, as1002: backendAs(backend, 1002) as Call, guest }
}

describe('sample backend content', () => {
  it('starts tab 1 at the video asked for and lists tab 2 newest first, with each customer\'s own marks', async () => {
    const { as1001, guest } = world()
    // Video 507 is moved to the front and the usual order follows, filling the page of six.
    const first = await as1001('GET', 'video/list?page=1&limit=6&order_type=1&id=507')
    expect(first.data.map((v: { id: number }) => v.id)).toEqual([507, 501, 502, 503, 504, 505])
    expect(first.data.find((v: { id: number }) => v.id === 502).is_like).toBe(1)
    expect((await guest('GET', 'video/list?page=1&limit=6&order_type=1&id=0')).data[1].is_like).toBe(0)
    // Page 2 ends at 501, so six newer videos make up page 1.
    const newest = await guest('GET', 'video/list?page=2&limit=6&order_type=2&id=0')
    expect(newest.data.map((v: { id: number }) => v.id)).toEqual([506, 505, 504, 503, 502, 501])
  })

  it('flips a like for the customer who sent it, refuses a guest\'s, and counts a guest\'s share', async () => {
    const { backend, as1001, as1002, guest } = world()
    const video = () => backend.db.content.videos.find((v) => v.id === 503)!
    // The count is copied before the first mark, since later reads see the changed record.
    // Customer 1001 likes and then takes it back while 1002 likes once, which leaves one more than
    // before.
    const before = video().like_num as number
    await as1001('POST', 'video/mark', { type: 'like', id: 503 })
    await as1002('POST', 'video/mark', { type: 'like', id: 503 })
    await as1001('POST', 'video/mark', { type: 'like', id: 503 })
    expect(video().like_num).toBe(before + 1)
    expect([...backend.db.content.likes.get(1002)!]).toEqual([503])
    // A like has to belong to a customer, so a guest gets the login status 410000. A share is
    // merely counted and needs no login.
    expect((await guest('POST', 'video/mark', { type: 'like', id: 503 })).status).toBe(410000)
    expect((await guest('POST', 'video/mark', { type: 'share', id: 503 })).status).toBe(200)
    expect((await as1001('POST', 'video/mark', { type: 'like', id: 999 })).msg).toBe('视频不存在')
  })

  it('takes a comment only from a customer, with text, and answers the new count', async () => {
    const { as1001, guest } = world()
    expect((await guest('POST', 'video/comments/502', { content: '好' })).status).toBe(410000)
    // Text made of blanks is refused like an empty one.
    expect((await as1001('POST', 'video/comments/502', { content: '   ' })).msg).toBe('请输入评论内容')
    const taken = await as1001('POST', 'video/comments/502', { content: '学到了' })
    // One comment existed already, and the two refused tries did not count, so the new total is 2.
    // The new comment then heads the list, under the customer's nickname.
    expect(taken.data).toEqual({ comment_num: 2 })
    expect((await guest('GET', 'video/comments/502?page=1&limit=10')).data[0]).toMatchObject({ nickname: '林小姐', content: '学到了' })
  })

  it.each([
    ['a phone of ten digits', { phone: '1380013800' }, '请填写正确的手机号码'],
    ['a kind of its own', { type: '表扬' }, '请选择类别'],
    ['no text', { content: '' }, '请填写内容'],
  ])('refuses feedback with %s', async (_, change, msg) => {
    const { backend, guest } = world()
    // The body is valid until the case replaces one field, so the message can only come from that
    // field. Nothing may be stored before the check, hence the empty feedback list.
    const body = { rela_name: '林', phone: '13800138000', content: '技师很专业', type: '意见', images: '', ...change }
    expect((await guest('POST', 'feedback', body)).msg).toBe(msg)
    expect(backend.db.content.feedback).toEqual([])
  })
})
