/*
 * Runs the bank-card list as a signed-in member against the fake payouts server: its two tabs, the
 * add buttons, the real-name gate and removal by long press. open mounts the screen and waits for
 * the first list, longPress and answerDialog carry a removal through, and rows, toastText and
 * routes show what the member sees. cardRequests records from the moment it is called: called
 * before open it includes the first list request, called after it starts with the action under
 * test. Tests change payoutsDb directly to put the server in a given state.
 */
import { http } from 'msw'

import { describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { routes, toastText } from '@test/screen'
import { settle, tap } from '@test/walletFixture'
import type { MountedScreen } from '@test/mountScreen'
import { api, variantReply } from '@fake/envelope'
import { payoutsDb } from '@fake/payouts'
import { NET_FAIL } from '@/common/action'
import { fakeTimersPerTest } from '@test/fakeTimers'

const LIST = 'pagesC/bank/bank-list/bank-list'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === LIST)
})

/** The paths and queries the screen sends to the card endpoints. */
function cardRequests() {
  const sent: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Keeps the last path segment and the query, so a request to v2/member/bank-card/list with
    // type=2 is recorded as "list?type=2".
    if (url.pathname.includes('bank-card/')) sent.push(`${url.pathname.split('/').pop()}${url.search}`)
  })
  return sent
}

const rows = (m: MountedScreen) => m.screen.findAll('.bank-list__card').map((r) => r.text())
/**
 * The plain van-icon class has no trailing dash, so the search passes over it and finds the class
 * naming the icon.
 */
const icons = (m: MountedScreen) => m.screen.findAll('.bank-list__card .van-icon').map((i) => i.classes().find((c) => c.startsWith('van-icon-'))!)
/**
 * A closed dialog can stay in the document with display none, so hidden ones are skipped. With
 * none visible the result is an empty string.
 */
const dialogText = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').map((d) => d.textContent ?? '')[0] ?? ''

/**
 * Clicks a button of the first visible dialog and throws when there is none. 确认 also accepts a
 * button reading 确定, so callers need not know which of the two words a dialog uses.
 */
function answerDialog(choice: '确认' | '取消') {
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')!
  ;[...dialog.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === choice || (choice === '确认' && b.textContent?.trim() === '确定'))!.click()
}

async function longPress(m: MountedScreen, text: string) {
  const row = m.screen.findAll('.bank-list__card').find((r) => r.text().includes(text))!
  await row.trigger('touchstart')
  // 700 ms is enough to count as a long press, while the 200 ms of the short tap test is not.
  await vi.advanceTimersByTimeAsync(700)
  await row.trigger('touchend')
  await settle()
}

async function open() {
  const m = await mountSignedIn(LIST)
  await settle()
  return m
}

fakeTimersPerTest()

describe('the two tabs', () => {
  it('opens on the payout cards, Alipay with its own icon, and builds each tab afresh when shown', async () => {
    const sent = cardRequests()
    const m = await open()
    expect(m.screen.find('.bank-list__tab--active').text()).toBe('提现银行卡')
    // What stands in brackets is the last four characters, not digits, so an Alipay account shows
    // the end of its address, ".com".
    expect(rows(m)).toEqual(['中国工商银行（1234）', '中国建设银行（5678）', '支付宝（.com）', '招商银行（9012）'])
    expect(icons(m)).toEqual(['van-icon-card', 'van-icon-card', 'van-icon-alipay', 'van-icon-card'])
    await tap(m.screen, '.bank-list__tab', '支付银行卡')
    expect(m.screen.find('.bank-list__tab--active').text()).toBe('支付银行卡')
    expect(rows(m)).toEqual(['招商银行（1234）', '中国建设银行（6789）'])
    expect(icons(m)).toEqual(['van-icon-card', 'van-icon-card'])
    await tap(m.screen, '.bank-list__tab', '提现银行卡')
    expect(rows(m)).toHaveLength(4)
    // type=2 is the payout list and type=1 the pay list. The third request shows that returning to
    // a tab loads it again instead of reusing the earlier rows.
    expect(sent).toEqual(['list?type=2', 'list?type=1', 'list?type=2'])
  })

  // The payout tab's button pushes the payout-card form over the list; the pay tab's stays on the
  // list with a toast. An empty toast means the message is not checked.
  it.each([
    { button: '添加提现银行卡', tab: '提现银行卡', lands: [LIST, 'pagesC/bank/bank-addtx/bank-addtx'], toast: '' },
    { button: '添加支付银行卡', tab: '支付银行卡', lands: [LIST], toast: '暂未开通' },
  ])('"$button" on its tab', async ({ button, tab, lands, toast }) => {
    const m = await open()
    await tap(m.screen, '.bank-list__tab', tab)
    await tap(m.screen, '.bank-list__add', button)
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual(lands)
    if (toast) expect(toastText()).toBe(toast)
  })

  it('an empty list says so', async () => {
    // Emptied before open, because the list is fetched while the screen opens.
    payoutsDb.cards.velmira01 = []
    const m = await open()
    expect(m.screen.find('.bank-list__empty').text()).toBe('暂无数据...')
  })

  it('a member without real-name verification is sent to the real-name screen, and the list is not left behind', async () => {
    const sent = cardRequests()
    // Clearing id_card makes realNamePassed fail, since an empty string is falsy.
    const m = await mountSignedIn(LIST, {}, (row) => (row.user.member!.id_card = ''))
    await settle()
    expect(toastText()).toBe('请先实名认证')
    expect(rows(m)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The gate uses redirectTo, which replaces the list, so one route is left and going back
    // cannot return to it. The list was not requested either.
    expect(routes()).toEqual(['pagesC/ren-zheng/ren-zheng'])
    expect(sent).toEqual([])
  })
})

describe('a long press on a payout card', () => {
  // The two cards take different endpoints: 502 is unbound with its id and card number, 501 is
  // deleted with its id alone.
  it.each([
    { card: '中国建设银行', asks: '您确定要解绑该银行卡吗？', request: 'relieve-bank-card?id=502&card_number=6217000010085678', toast: '解绑成功' },
    { card: '中国工商银行', asks: '您确定要删除该银行卡吗？', request: 'delete-bank-card?id=501', toast: '删除成功' },
  ])('$card: "$asks", then $toast and the row is gone', async ({ card, asks, request, toast }) => {
    const m = await open()
    const sent = cardRequests()
    await longPress(m, card)
    expect(dialogText()).toContain(asks)
    answerDialog('确认')
    await settle()
    expect(sent[0]).toBe(request)
    expect(toastText()).toBe(toast)
    // Checked before the clock moves, so the row goes at once and does not wait for the reload
    // that follows within 1000 ms.
    expect(rows(m).some((r) => r.startsWith(card))).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // Recording began after open, so the single list request counted here is the reload.
    expect(sent.filter((s) => s === 'list?type=2')).toHaveLength(1)
    expect(rows(m)).toHaveLength(3)
  })

  it('cancel changes nothing; a refusal keeps the row with the server\'s message', async () => {
    const m = await open()
    const sent = cardRequests()
    await longPress(m, '中国工商银行')
    answerDialog('取消')
    await settle()
    expect(sent).toEqual([])
    // Set once the list is on screen, so the page still offers to delete the card and it is the
    // server that refuses.
    payoutsDb.cards.velmira01![0]!.agree_id = 'AG1'
    await longPress(m, '中国工商银行')
    answerDialog('确认')
    await settle()
    expect(toastText()).toBe('快捷支付卡请先解绑')
    expect(rows(m)).toHaveLength(4)
  })

  // Both endpoints are ended in two ways that bring no normal result. An empty says stands for the
  // login prompt, which appears as a dialog and not as a toast.
  it.each([
    { card: '中国建设银行', path: 'relieve-bank-card', ending: 'the login prompt', reply: () => variantReply({ kind: 'code', code: 401, message: '请先登录' }), says: '' },
    { card: '中国建设银行', path: 'relieve-bank-card', ending: 'no answer', reply: () => variantReply({ kind: 'network' }), says: NET_FAIL },
    { card: '中国工商银行', path: 'delete-bank-card', ending: 'the login prompt', reply: () => variantReply({ kind: 'code', code: 401, message: '请先登录' }), says: '' },
    { card: '中国工商银行', path: 'delete-bank-card', ending: 'an unreadable answer', reply: () => variantReply({ kind: 'html' }), says: NET_FAIL },
  ])('$card ended by $ending leaves no spinner, keeps the row, and the next long press sends again', async ({ card, path, reply, says }) => {
    // With once the failing reply serves a single request, and the second long press reaches the
    // usual handler.
    server.use(http.get(api(`v2/member/bank-card/${path}`), reply, { once: true }))
    const m = await open()
    const sent = cardRequests()
    await longPress(m, card)
    answerDialog('确认')
    await settle()
    if (says) expect(toastText()).toBe(says)
    else {
      expect(dialogText()).toContain('该操作需要先登录账号才能使用')
      // The prompt has to be closed first, or answerDialog could pick it instead of the question
      // of the next long press.
      document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
      await settle()
    }
    expect(toastText()).not.toContain('Loading...')
    expect(rows(m).some((r) => r.startsWith(card))).toBe(true)
    await longPress(m, card)
    answerDialog('确认')
    await settle()
    // Two requests prove that the failed one did not leave the action blocked.
    expect(sent.filter((s) => s.startsWith(path))).toHaveLength(2)
  })

  it('a short tap asks nothing', async () => {
    const m = await open()
    const row = m.screen.find('.bank-list__card')
    await row.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(200)
    await row.trigger('touchend')
    // Waits well past the long press time after the finger is lifted, so a timer left running by
    // touchstart would show its dialog here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialogText()).toBe('')
  })

  // The tab changes while the reload is still pending, and 1500 ms carries the clock past it. If
  // the reload still applied, payout cards would appear under the pay tab.
  it('the reload after a delete is dropped when the member switches to the pay tab', async () => {
    const m = await open()
    await longPress(m, '中国工商银行')
    answerDialog('确认')
    await settle()
    await tap(m.screen, '.bank-list__tab', '支付银行卡')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(rows(m)).toEqual(['招商银行（1234）', '中国建设银行（6789）'])
  })
})
