/*
 * Checks the steps screen against application records placed in the fake database, and the rules
 * text on both screens that show it. A record has to be stored before mounting, since the screen
 * is mounted once per test and draws its steps from what it then loads. Step labels are compared
 * as joined strings, and navigation is judged by the last route.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { mountSignedIn } from '@test/member'
import { passTime, preloadScreens, routes } from '@test/screen'
import { api, ok } from '@fake/envelope'
import { hallsDb } from '@fake/halls'

const ROUTE = 'pagesB/tygApplySteps/tygApplySteps'

// Loads the target screens in advance, so the waits for navigation below don't have to include
// loading them.
beforeAll(() => preloadScreens('pagesB/tygApply/tygApply', 'pagesB/tygImgUpload/tygImgUpload'))
afterEach(() => vi.restoreAllMocks())

/**
 * Gives one string per step, its labels joined with `+`; a step without labels gives an empty
 * string.
 */
const steps = () =>
  [...document.querySelectorAll('.tyg-steps__step')].map((step) => [...step.querySelectorAll('.tyg-steps__label')].map((l) => l.textContent).join('+'))
/**
 * Null means that the reason element is absent, which differs from an element with empty text.
 */
const reason = () => document.querySelector('.tyg-steps__reason')?.textContent ?? null

function application(record: Record<string, unknown> | undefined): void {
  if (record) hallsDb.applications['10086'] = record as never
  else delete hallsDb.applications['10086']
}

describe('application steps', () => {
  // Rejection before photos uses strings, `'2'` and `'0'`, to show that they act like numbers; it
  // also yields two labels in the second step, hence `未通过+前往提交`.
  it.each([
    { name: 'never applied', record: undefined, shown: ['前往提交', '', ''], why: null },
    { name: 'under review, no photos', record: { id: 7, status: 0, is_uploaded: 0, remark: '' }, shown: ['已提交', '前往提交', ''], why: null },
    { name: 'under review, photos sent', record: { id: 7, status: 0, is_uploaded: 1, remark: '' }, shown: ['已提交', '已上传', '审核中'], why: null },
    { name: 'rejected after photos', record: { id: 7, status: 2, is_uploaded: 1, remark: '照片模糊' }, shown: ['已提交', '未通过', '未通过'], why: '驳回原因：照片模糊' },
    { name: 'rejected before photos', record: { id: 7, status: '2', is_uploaded: '0', remark: '资料不全' }, shown: ['已提交', '未通过+前往提交', ''], why: '驳回原因：资料不全' },
    { name: 'passed with photos', record: { id: 7, status: 1, is_uploaded: 1, remark: '' }, shown: ['已通过', '已通过', '已通过'], why: null },
    { name: 'passed without photos', record: { id: 7, status: 1, is_uploaded: 0, remark: '' }, shown: ['已通过', '已通过', ''], why: null },
  ])('$name: $shown', async ({ record, shown, why }) => {
    application(record)
    await mountSignedIn(ROUTE)
    await vi.waitFor(() => expect(steps()).toEqual(shown))
    expect(reason()).toBe(why)
  })

  it.each([
    { label: '前往提交', record: undefined, lands: 'pagesB/tygApply/tygApply' },
    { label: '未通过', record: { id: 7, status: 2, is_uploaded: 1, remark: '' }, lands: 'pagesB/tygImgUpload/tygImgUpload' },
  ])('"$label" leads to $lands', async ({ label, record, lands }) => {
    application(record)
    await mountSignedIn(ROUTE)
    await vi.waitFor(() => expect(document.querySelector('.tyg-steps__label--go')?.textContent).toBe(label))
    document.querySelector<HTMLElement>('.tyg-steps__label--go')!.click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe(lands))
  })

  it('a label without an action leads nowhere', async () => {
    application({ id: 7, status: 0, is_uploaded: 1, remark: '' })
    await mountSignedIn(ROUTE)
    await vi.waitFor(() => expect(steps()[2]).toBe('审核中'))
    document.querySelectorAll<HTMLElement>('.tyg-steps__label')[0]!.click()
    // Nothing signals that a tap had no effect, so the test lets time pass before it looks at the
    // route.
    await passTime()
    expect(routes().at(-1)).toBe(ROUTE)
  })
})

describe('application rules', () => {
  it.each([ROUTE, 'pagesB/tygApplyRule/tygApplyRule'])('%s shows "加载中..." until the rules arrive, then the rules with their pictures', async (route) => {
    let open = () => {}
    // The reply waits on this promise until the test calls `open`, which keeps the loading text in
    // place long enough to be checked.
    const held = new Promise<void>((resolve) => (open = resolve))
    server.use(
      http.get(api('v2/site/apply-experience-rule'), async () => {
        await held
        return ok(['<p>规则一</p><img src="https://img.velmira.example/a.png"><img src="https://img.velmira.example/b.png">'])
      }),
    )
    await (route === ROUTE ? mountSignedIn(route) : mountScreen(route))
    expect(document.querySelector('.rich-text')?.textContent).toBe('加载中...')
    open()
    await vi.waitFor(() => expect(document.querySelector('.rich-text')?.textContent).toBe('规则一'))
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.rich-text img')]
    expect(pictures).toHaveLength(2)
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['https://img.velmira.example/a.png', 'https://img.velmira.example/b.png'])
  })

  it('a failed rules request leaves "加载中..."', async () => {
    // The data is null here, and `loadHallRules` calls `done` only for an array whose first item
    // is a string, so no text replaces the loading one.
    server.use(http.get(api('v2/site/apply-experience-rule'), () => ok(null)))
    await mountScreen('pagesB/tygApplyRule/tygApplyRule')
    await passTime()
    expect(document.querySelector('.rich-text')?.textContent).toBe('加载中...')
  })
})
