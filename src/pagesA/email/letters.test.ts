/*
 * Drives the announcement list and the feedback screens through their DOM and checks what they
 * show and what they post. Each test mounts a screen, advances the fake clock so the mocked
 * replies arrive, then types, taps and reads the page again. Posted bodies are collected by a
 * listener that must be attached before the tap. Replies come from the shared fake server, whose
 * handlers a test may override and whose content store shows whether a letter was kept.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { mountSignedIn } from '@test/member'
import { toastText } from '@test/screen'
import { api, ok } from '@fake/envelope'
import { contentDb } from '@fake/content'
import { hideToast } from '@/platform/feedback'

/**
 * The clock is fake, so waiting means advancing it; the async variant also lets promise callbacks
 * run between timers. 20 ms is the usual step for a mocked reply to reach the page.
 */
async function settle(ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

function posts(path: string): unknown[] {
  const bodies: unknown[] = []
  // The body is read from a clone because a request body can be consumed only once and the handler
  // needs it as well. Reading is asynchronous, so an entry appears slightly after the request
  // starts and tests settle before looking.
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && request.url.endsWith(path)) bodies.push(await request.clone().json())
  })
  return bodies
}

beforeEach(() => {
  vi.useFakeTimers()
  // The toast is held outside the mounted screen, so a message left by the previous test could
  // otherwise satisfy or spoil a check here.
  hideToast()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('announcements', () => {
  it('lists the announcements with their date and summary', async () => {
    await mountScreen('pagesA/gong-gao/gg-list/gg-list')
    await settle()
    const rows = [...document.querySelectorAll('.gg-list__row')]
    expect(rows.map((r) => r.querySelector('.gg-list__title')?.textContent)).toEqual(['元旦假期发货安排', '消费认购福利区上线'])
    // Only the shape of the date is checked, which keeps the test independent of the day the fake
    // data carries.
    expect(rows[0]?.querySelector('.gg-list__time')?.textContent).toMatch(/^发布时间：\d{4}-\d{2}-\d{2}$/)
    expect(document.querySelector('.gg-list__empty')).toBeNull()
  })

  it('an empty list says "暂无数据..."', async () => {
    // The override is placed ahead of the standing handlers, so it has to be installed before the
    // screen asks for its list.
    server.use(http.get(api('v2/letter/letter/news-list'), () => ok({ list: [] })))
    await mountScreen('pagesA/gong-gao/gg-list/gg-list')
    await settle()
    expect(document.querySelectorAll('.gg-list__row')).toHaveLength(0)
    expect(document.querySelector('.gg-list__empty')?.textContent).toBe('暂无数据...')
  })
})

describe('feedback', () => {
  it('the operator speaks with the app icon, the member with the own avatar, and a reply joins the letter', async () => {
    const sent = posts('v2/letter/letter/reply-info')
    await mountSignedIn('pagesA/email/email-detail/email-detail', { id: '71' })
    await settle()
    // A function rather than a value, so each call reads the avatars currently on the page, in
    // message order.
    const avatars = () => [...document.querySelectorAll<HTMLImageElement>('.email-detail__avatar')].map((i) => i.getAttribute('src') ?? '')
    expect(avatars()[0]).toMatch(/web\/img\/user_head\.png$/)
    expect(avatars()[1]).toMatch(/web\/img\/appicon\.png$/)
    const input = document.querySelector<HTMLInputElement>('.email-detail__input')!
    input.value = '谢谢，已收到'
    // Assigning the value from script fires no event, so the input event is sent by hand for the
    // screen to notice the text.
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.email-detail__send')!.click()
    await settle()
    expect(sent).toEqual([{ letter_id: '71', content: '谢谢，已收到' }])
    expect(input.value).toBe('')
    // The new message must stand last in the conversation, with the field above already emptied
    // for the next one.
    expect([...document.querySelectorAll('.email-detail__content')].at(-1)?.textContent).toBe('谢谢，已收到')
  })

  it('an empty reply says so and sends nothing', async () => {
    const sent = posts('v2/letter/letter/reply-info')
    await mountSignedIn('pagesA/email/email-detail/email-detail', { id: '71' })
    await settle()
    document.querySelector<HTMLElement>('.email-detail__send')!.click()
    await settle()
    expect(toastText()).toBe('请输入内容')
    expect(sent).toEqual([])
  })

  // Each row leaves one field unfilled. Content of two blanks is refused like missing content, so
  // the check has to ignore surrounding whitespace.
  it.each([
    { title: '', content: '内容', toast: '请输入反馈标题' },
    { title: '标题', content: '  ', toast: '请输入反馈内容' },
  ])('a letter with title "$title" and content "$content" says "$toast"', async ({ title, content, toast }) => {
    const sent = posts('v2/letter/letter/create-letter')
    await mountSignedIn('pagesA/email/email-add/email-add')
    await settle()
    // The matches come in document order whatever the order of the selectors, so index 0 is the
    // title and index 1 the content.
    const fields = document.querySelectorAll<HTMLInputElement>('.email-add input, .email-add textarea')
    fields[0]!.value = title
    fields[0]!.dispatchEvent(new Event('input'))
    fields[1]!.value = content
    fields[1]!.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.email-add__submit')!.click()
    await settle()
    expect(toastText()).toBe(toast)
    expect(sent).toEqual([])
  })

  it('a sent letter is kept with the member\'s letters', async () => {
    await mountSignedIn('pagesA/email/email-add/email-add')
    await settle()
    const fields = document.querySelectorAll<HTMLInputElement>('.email-add input, .email-add textarea')
    fields[0]!.value = '发票问题'
    fields[0]!.dispatchEvent(new Event('input'))
    fields[1]!.value = '请问如何开具发票？'
    fields[1]!.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.email-add__submit')!.click()
    await settle()
    expect(toastText()).toBe('反馈已提交')
    // The store is read directly, which proves the letter arrived and not just that the toast
    // appeared. The new letter is expected at the front.
    expect(contentDb.letters[0]?.title).toBe('发票问题')
  })
})
