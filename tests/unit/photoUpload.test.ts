/*
 * Exercises the applicant photo upload from the login check through picking, size check and upload
 * to the toast, with test doubles for the picker and the network. Each case queues what the user
 * picks and, where an upload is expected, how the backend answers, then compares the returned
 * address or null with the recorded uploads and toasts. The ui functions are spied on before each
 * test, and a signed-in session is set there too, which the guest case has to undo.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clientSettings } from '@/config/clientSettings'
import { ports } from '@/platform'
import * as ui from '@/runtime/ui'
import { sessionStore } from '@/store/sessionStore'
import * as gate from '@/signIn/gate'
import { PHOTO_LIMIT, uploadApplicantPhoto } from '@/pages/store/techentry/photoUpload'
import { envelope, testImage, type TestPorts } from '../support/ports'

let phone: TestPorts

/**
 * The zero-filled blob replaces the one in the stock test image, so its size is exactly the number
 * asked for, and the size limit can be tested to the byte.
 */
function picture(bytes: number) {
  return { ...testImage('me.jpg'), blob: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }) }
}

/**
 * Reduces both call forms of toast, a plain string or an options object, to the text shown. It
 * reads the spy's calls, so it works only after beforeEach has installed that spy.
 */
function toasts(): string[] {
  return vi.mocked(ui.toast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))
}

beforeEach(() => {
  phone = ports() as TestPorts
  vi.spyOn(ui, 'toast').mockResolvedValue()
  vi.spyOn(ui, 'loading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  sessionStore.commit('LOGIN', { token: 'applicant-token', time: 3600 })
})

describe('applicant photo upload', () => {
  it('sends a guest to sign in and uploads nothing', async () => {
    sessionStore.commit('LOGOUT')
    const toLogin = vi.spyOn(gate, 'toLogin').mockImplementation(() => undefined)
    // A picture is waiting, so the null result comes from the missing login and not from an empty
    // pick.
    phone.image.picks.push([picture(10)])
    expect(await uploadApplicantPhoto()).toBeNull()
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(phone.image.pickCounts).toEqual([])
    expect(phone.http.uploads).toEqual([])
  })

  it('uploads a compressed picture one byte under 2 MB to the backend, with the token', async () => {
    phone.http.on('UPLOAD', 'upload/image', envelope({ url: '/uploads/me.jpg' }))
    // The largest size accepted. With the next test, which uses the limit itself, this pins the
    // rule to "smaller than PHOTO_LIMIT", not "at most".
    phone.image.picks.push([picture(PHOTO_LIMIT - 1)])
    expect(await uploadApplicantPhoto()).toBe('/uploads/me.jpg')
    expect(phone.image.pickCounts).toEqual([1])
    expect(phone.image.compressed).toHaveLength(1)
    const [sent] = phone.http.uploads
    expect(sent).toMatchObject({
      url: `${clientSettings.HTTP_REQUEST_URL}/api/upload/image`,
      name: 'pics',
      formData: { filename: 'pics' },
      headers: { 'Authori-zation': 'Bearer applicant-token' },
    })
    expect(toasts()).toEqual(['上传成功'])
    expect(ui.loading).toHaveBeenCalledWith('图片上传中')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('keeps a picture of exactly 2 MB on the phone', async () => {
    phone.image.picks.push([picture(PHOTO_LIMIT)])
    expect(await uploadApplicantPhoto()).toBeNull()
    expect(phone.http.uploads).toEqual([])
    expect(toasts()).toEqual(['图片大小不得超过2M'])
    // The size is checked before the indicator appears, so there is nothing to hide on this path.
    expect(ui.loading).not.toHaveBeenCalled()
  })

  it.each([
    ['no picture address', envelope({})],
    ['an empty picture address', envelope({ url: '' })],
    ['a refusal', envelope(null, 400, '文件类型错误')],
    ['an HTML error page', { statusCode: 502, data: '<html><body>Bad Gateway</body></html>' }],
    ['an empty body', { statusCode: 200, data: '' }],
  ])('treats %s as a failed upload', async (_name, answer) => {
    // The first two answers carry a success envelope, so a good status alone is not enough:
    // without a non-empty url the upload counts as failed.
    phone.http.on('UPLOAD', 'upload/image', answer)
    phone.image.picks.push([picture(100)])
    expect(await uploadApplicantPhoto()).toBeNull()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['上传图片失败'])
  })

  it('hides the indicator when no answer arrives, and stays quiet when picking is cancelled', async () => {
    phone.http.fail('UPLOAD', 'upload/image')
    phone.image.picks.push([picture(100)])
    expect(await uploadApplicantPhoto()).toBeNull()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['上传图片失败'])

    // No second pick was queued, which stands for cancelling. The one toast counted below is left
    // from the failed upload above.
    expect(await uploadApplicantPhoto()).toBeNull()
    expect(toasts()).toHaveLength(1)
  })
})
