/*
 * Exercises the screen that collects three opening photos, uploads each as it is picked, and
 * submits their addresses together. The image service is replaced by one that hands out queued
 * files, so `picks` holds the member's choices and `uploads` the requests that followed. Both are
 * reset before each test, along with an application that still waits for photos; afterwards the
 * replaced service is put back and the listeners are removed.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { passTime, toastText } from '@test/screen'
import { api, refuse } from '@fake/envelope'
import { hallsDb } from '@fake/halls'
import { hideToast } from '@/platform/feedback'
import { setImageService } from '@/platform/images'
import { imgUrl } from '@/common/image'

const ROUTE = 'pagesB/tygImgUpload/tygImgUpload'
const PLACEHOLDER = imgUrl('web/tyg/imgUnloadBtn.png')

let restore = () => {}
let picks: File[][] = []
let uploads: string[] = []

beforeEach(() => {
  picks = []
  uploads = []
  // Each pick takes the next queued entry; an empty queue gives no files, which is what a
  // cancelled choice looks like. The returned function undoes the replacement.
  restore = setImageService({ pick: () => Promise.resolve(picks.shift() ?? []), save: () => Promise.resolve() })
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('v2/file/images')) uploads.push(request.method)
  })
  // an application waiting for its photos
  hallsDb.applications['10086'] = { id: 31, status: 0, is_uploaded: 0, remark: '' }
})

afterEach(() => {
  restore()
  server.events.removeAllListeners()
  hideToast()
})

const photo = (name: string) => [new File(['\u00ff\u00d8\u00ff'], name, { type: 'image/jpeg' })]
const pictures = () => [...document.querySelectorAll<HTMLImageElement>('.tyg-photos__picture')].map((img) => img.getAttribute('src'))
const submit = () => document.querySelector<HTMLElement>('.tyg-photos__submit')!.click()

/**
 * Queues a file before clicking, as the click asks for it, then waits for the slot's address to
 * change. It works for a filled slot too, provided the new upload gets a different address.
 */
async function fill(slot: number, name = `slot${slot}.jpg`): Promise<void> {
  picks.push(photo(name))
  const before = pictures()[slot]
  document.querySelectorAll<HTMLElement>('.tyg-photos__slot')[slot]!.click()
  await vi.waitFor(() => expect(pictures()[slot]).not.toBe(before))
}

/**
 * Records each submitted body and returns undefined, so msw passes the request on and the fake
 * backend still updates the application.
 */
function watchSubmission(): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  server.use(
    http.post(api('v2/member/experience/upload-photo'), async ({ request }) => {
      sent.push((await request.clone().json()) as Record<string, unknown>)
      return undefined
    }),
  )
  return sent
}

describe('opening photos', () => {
  it('starts with three placeholders and the notes', async () => {
    await mountSignedIn(ROUTE)
    expect(pictures()).toEqual([PLACEHOLDER, PLACEHOLDER, PLACEHOLDER])
    expect([...document.querySelectorAll('.tyg-photos__caption')].map((c) => c.textContent)).toEqual(['上传门头照', '上传室内装修照', '上传货架产品照'])
    expect(document.querySelector('.tyg-photos__notes')!.textContent).toContain('2、门头照需要门面全景')
  })

  it('a picked picture is uploaded and shown in its slot; a new one replaces it', async () => {
    await mountSignedIn(ROUTE)
    await fill(1)
    const first = pictures()[1]
    expect(first).toMatch(/web\/upload\/\d+\.jpg$/)
    await fill(1, 'again.jpg')
    expect(pictures()[1]).not.toBe(first)
    expect(pictures()[0]).toBe(PLACEHOLDER)
    expect(uploads).toEqual(['POST', 'POST'])
  })

  it('a failed upload shows its message and keeps the earlier picture', async () => {
    await mountSignedIn(ROUTE)
    await fill(0)
    const kept = pictures()[0]
    // Only this upload is refused; the one made by `fill` above has already gone through.
    server.use(http.post(api('v2/file/images'), () => refuse('图片格式不支持'), { once: true }))
    picks.push(photo('bad.jpg'))
    document.querySelectorAll<HTMLElement>('.tyg-photos__slot')[0]!.click()
    await vi.waitFor(() => expect(toastText()).toBe('图片格式不支持'))
    expect(pictures()[0]).toBe(kept)
  })

  it('a cancelled choice uploads nothing', async () => {
    await mountSignedIn(ROUTE)
    // Nothing was queued, so the pick resolves to an empty list.
    document.querySelectorAll<HTMLElement>('.tyg-photos__slot')[2]!.click()
    await passTime()
    expect(uploads).toEqual([])
    expect(pictures()[2]).toBe(PLACEHOLDER)
  })

  // The message names the first empty slot in display order, also when later slots are filled.
  it.each([
    { filled: [1, 2], message: '请上传门头照' },
    { filled: [0], message: '请上传室内装修照' },
    { filled: [0, 1], message: '请上传货架产品照' },
  ])('slots $filled filled: "$message" and nothing sent', async ({ filled, message }) => {
    const sent = watchSubmission()
    await mountSignedIn(ROUTE)
    for (const slot of filled) await fill(slot)
    submit()
    await vi.waitFor(() => expect(toastText()).toBe(message))
    expect(sent).toEqual([])
  })

  it('sends the three addresses once, however often it is tapped', async () => {
    const sent = watchSubmission()
    await mountSignedIn(ROUTE)
    for (const slot of [0, 1, 2]) await fill(slot)
    // Two taps in the same turn test the guard during the request, and the one after the toast
    // tests that a finished submission isn't repeated.
    submit()
    submit()
    await vi.waitFor(() => expect(toastText()).toBe('开业照片已提交，请等待审核'))
    submit()
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0]!)).toEqual(['door_photo', 'indoor_photo', 'product_photo'])
    // The pattern is anchored at both ends: the addresses must be sent as bare relative paths,
    // with no host in front.
    expect(Object.values(sent[0]!).every((url) => /^web\/upload\/\d+\.jpg$/.test(String(url)))).toBe(true)
    expect(hallsDb.applications['10086']!.is_uploaded).toBe(1)
  })

  it('a refused submission shows its message and may be sent again', async () => {
    const sent = watchSubmission()
    // Being registered last, it answers before the recorder and disappears after one use, so
    // `sent` holds just the second attempt.
    server.use(http.post(api('v2/member/experience/upload-photo'), () => refuse('请先提交体验馆申请'), { once: true }))
    await mountSignedIn(ROUTE)
    for (const slot of [0, 1, 2]) await fill(slot)
    submit()
    await vi.waitFor(() => expect(toastText()).toBe('请先提交体验馆申请'))
    hideToast()
    submit()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
  })
})
