/*
 * Drives apiUpload against a mocked uploadFile, so no file is really sent. The upload helper
 * starts a call and returns the options that reached the platform, along with the two callback
 * spies. The tests then read those options, or play the platform by calling options.success or
 * options.fail by hand. One group checks what is sent, the other how the reply is judged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadFile, type UploadOptions } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { apiBaseUrl, fallbackToken } from '@/settings'
import { apiUpload } from './upload'

vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }))

/**
 * apiUpload ignores the task it gets back, so this only gives the mock a return value of the right
 * shape.
 */
const task = { abort: vi.fn(), onProgressUpdate: vi.fn() }

/** Starts an upload with both callbacks attached, and lets the token read end. */
async function upload(url = 'v2/file/images') {
  const success = vi.fn()
  const fail = vi.fn()
  apiUpload({ url, filePath: 'blob:http://localhost/p1' }).success(success).fail(fail)
  await vi.runAllTimersAsync()
  const options = vi.mocked(uploadFile).mock.lastCall?.[0] as UploadOptions
  return { success, fail, options }
}

beforeEach(() => {
  vi.useFakeTimers()
  // mockReset also forgets earlier calls, so lastCall can only be the current test's upload; the
  // return value has to be set again after it.
  vi.mocked(uploadFile).mockReset().mockReturnValue(task)
})
afterEach(() => vi.useRealTimers())

describe('apiUpload request', () => {
  it('sends the file to the API host as the field "file" with the token and the 60000 ms time-out', async () => {
    setStorageSync('TokenKey', 'tok-123')
    const { options } = await upload()
    expect(options).toMatchObject({
      url: `${apiBaseUrl}v2/file/images`,
      filePath: 'blob:http://localhost/p1',
      name: 'file',
      header: { Authorization: 'Bearer tok-123' },
      timeout: 60000,
    })
    // toMatchObject lets extra keys pass, so the header names are compared in full here.
    expect(Object.keys(options.header ?? {})).toEqual(['Authorization'])
  })

  // The fallback token replaces only an absent entry. An empty text counts as stored and is sent
  // as it is.
  it.each([
    { name: 'no token stored', stored: undefined, sent: `Bearer ${fallbackToken}` },
    { name: 'an empty token stored', stored: '', sent: 'Bearer ' },
  ])('with $name it sends "$sent"', async ({ stored, sent }) => {
    if (stored !== undefined) setStorageSync('TokenKey', stored)
    const { options } = await upload()
    expect(options.header?.Authorization).toBe(sent)
  })

  // A host that merely begins like another one is still a different host, and gets no
  // Authorization header at all.
  it.each([
    { url: `${apiBaseUrl}v2/file/images`, token: true },
    { url: 'https://files.velmira.example/up', token: false },
    { url: 'https://api.velmira.example.evil.test/up', token: false },
  ])('uses the absolute address $url unchanged, with the token: $token', async ({ url, token }) => {
    setStorageSync('TokenKey', 'tok-123')
    const { options } = await upload(url)
    expect(options.url).toBe(url)
    expect(options.header).toEqual(token ? { Authorization: 'Bearer tok-123' } : {})
  })

  // No timer is advanced here: uploadFile has been reached when apiUpload returns, but the answer
  // waits until the test gives it, so a callback attached in between still receives it.
  it('hands back the chain at once; a callback attached after the call is the one the answer reaches', () => {
    const chain = apiUpload({ url: 'v2/file/images', filePath: 'p' })
    const success = vi.fn()
    expect(chain.success(success)).toBe(chain)
    const options = vi.mocked(uploadFile).mock.lastCall?.[0] as UploadOptions
    options.success?.({ statusCode: 200, data: '{"code":200,"data":{}}' })
    expect(success).toHaveBeenCalledOnce()
  })
})

describe('apiUpload answer', () => {
  it.each([
    { name: 'code 200', body: '{"code":200,"data":{"url":"web/up/a.png"},"message":"ok"}' },
    { name: 'code "200" as a text', body: '{"code":"200","data":{"url":"web/up/a.png"}}' },
  ])('$name reaches success with the envelope', async ({ body }) => {
    const { success, fail, options } = await upload()
    options.success?.({ statusCode: 200, data: body })
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ data: { url: 'web/up/a.png' } }))
    expect(fail).not.toHaveBeenCalled()
  })

  // The status code plays no part: the 502 page fails because it does not parse. A missing code
  // turns into NaN, which is not 200. A JSON list parses but is no envelope, so it gets the
  // message of an unreadable reply.
  it.each([
    { name: 'a refusal keeps its message', statusCode: 200, body: '{"code":422,"data":null,"message":"图片过大"}', message: '图片过大', code: 422 },
    { name: 'a refusal without message gets one', statusCode: 200, body: '{"code":500,"data":null}', message: '上传失败', code: 500 },
    { name: 'an answer without code', statusCode: 200, body: '{"data":{"url":"x"}}', message: '上传失败', code: undefined },
    { name: 'an error page', statusCode: 502, body: '<h1>502 Bad Gateway</h1>', message: '上传失败，请稍后再试', code: undefined },
    { name: 'a JSON list', statusCode: 200, body: '[1,2]', message: '上传失败，请稍后再试', code: undefined },
  ])('$name goes to fail with a message', async ({ statusCode, body, message, code }) => {
    const { success, fail, options } = await upload()
    options.success?.({ statusCode, data: body })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ message }))
    // Compared apart from the message, so that a body without a code is shown to leave it
    // undefined.
    expect(fail.mock.lastCall?.[0].code).toBe(code)
  })

  it('no answer goes to fail with the platform error and a message', async () => {
    const { success, fail, options } = await upload()
    options.fail?.({ errMsg: 'uploadFile:fail timeout' })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail timeout', message: '上传失败，请检查网络' })
  })
})
