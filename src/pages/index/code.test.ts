/*
 * Checks the invite-code screen from arrival to leaving: who may stay on it, what the clipboard
 * fills in, and what a submit sends, shows and stores. The signed-in tests open it over the mine
 * tab, so leaving it shows as one route fewer. The member has to be stored before the first screen
 * mounts, and request listeners have to be registered before the submit. The fake clock lets the
 * tests look just before and just after the delayed return.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { api } from '@fake/envelope'
import { membersDb } from '@fake/members'
import { hideToast, isWaitingShown } from '@/platform/feedback'
import { appNavigator, navigateTo } from '@/platform/navigator'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { routes, toastText as seen } from '@test/screen'

const BIND = api('v2/member/member/auth-invite-code')
const TOKEN = 'vlmtestcode0001'

/** What the member typed or the clipboard gave, as the input shows it. */
const input = () => document.querySelector<HTMLInputElement>('.invite-code__input')

/** A stored login of the seeded member without an inviter; the App loads it at its first show. */
function signIn(showInviteCode: number): void {
  const row = membersDb.members[1]!
  row.user.member!.show_invite_code = showInviteCode
  // The session key and the stored token must be the same string, since the fake server finds the
  // account by it.
  membersDb.sessions[TOKEN] = row.account
  setStorageSync('TokenKey', TOKEN)
  // The clone keeps the stored user apart from the row that a successful binding changes on the
  // fake server.
  setStorageSync('userInfo', { access_token: TOKEN, ...structuredClone(row.user) })
}

/** The mine tab first (the App has loaded the member by then), then the invite-code screen over it. */
async function openSignedIn(showInviteCode = 0): Promise<void> {
  signIn(showInviteCode)
  await mountScreen('pages/user/user')
  await vi.advanceTimersByTimeAsync(10)
  // Not awaited, since the clock stands still until the next line advances it.
  void navigateTo({ url: '/pages/index/code' })
  await vi.advanceTimersByTimeAsync(600)
}

function sentBodies(): unknown[] {
  const bodies: unknown[] = []
  // The returned array fills later: a body is pushed only after its async read, so callers advance
  // time before comparing.
  server.events.on('request:start', async ({ request }) => {
    if (request.url === BIND) bodies.push(await request.clone().json())
  })
  return bodies
}

beforeEach(async () => {
  vi.useFakeTimers()
  // An emptied clipboard keeps a code left by an earlier test from filling the input.
  await navigator.clipboard.writeText('')
})

// Time is advanced while the clock is still fake, so that timers left by the test run out here and
// not in the next one. Dropping the listeners stops an earlier `sentBodies` from collecting
// further requests.
afterEach(async () => {
  server.events.removeAllListeners()
  hideToast()
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
})

describe('arriving', () => {
  it('sends a member who is not signed in to the login screen', async () => {
    await mountScreen('pages/index/code')
    // Under fake timers `vi.waitFor` advances the clock itself between its checks, so no manual
    // step is needed.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login-register/login/login']))
  })

  it('leaves for the mine tab when the inviter is already bound', async () => {
    await openSignedIn(1)
    expect(routes()).toEqual(['pages/user/user'])
  })

  // The rows pin the rule at its edges: 4 to 8 letters, digits or underscores are taken, while 3,
  // 9, a hyphen or surrounding blanks leave the input empty. Blanks are not trimmed away: ' VM3T7D
  // ' is refused although the code inside would fit.
  it.each([
    { name: 'an 8-character code, longer than typing allows', clip: 'Vm3T7d_9', shows: 'Vm3T7d_9' },
    { name: 'a 4-character code', clip: 'ab12', shows: 'ab12' },
    { name: 'a code with a hyphen', clip: 'VM-3T7D', shows: '' },
    { name: 'a 3-character code', clip: 'ab1', shows: '' },
    { name: 'a 9-character code', clip: 'abcde1234', shows: '' },
    { name: 'a code with blanks round it', clip: ' VM3T7D ', shows: '' },
  ])('takes from the clipboard $name: "$shows"', async ({ clip, shows }) => {
    await navigator.clipboard.writeText(clip)
    await openSignedIn()
    expect(routes()).toEqual(['pages/user/user', 'pages/index/code'])
    expect(input()?.value).toBe(shows)
  })

  it('leaves the code empty when the clipboard cannot be read', async () => {
    // A browser may refuse clipboard access; the rejection must not keep the screen from opening.
    vi.spyOn(navigator.clipboard, 'readText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    await openSignedIn()
    expect(input()?.value).toBe('')
  })
})

describe('"确认提交"', () => {
  async function submit(code: string): Promise<void> {
    const field = input()!
    field.value = code
    // Setting `value` from code fires no event, so the input event is sent by hand; the
    // zero-length advance then lets Vue take the new value in before the click.
    field.dispatchEvent(new Event('input'))
    await vi.advanceTimersByTimeAsync(0)
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('确认提交'))
    button!.click()
  }

  // The cases are 3, 0 and 9 characters long, just outside the accepted lengths or empty.
  it.each(['abc', '', 'abcdefghi'])('refuses "%s" without asking the server', async (code) => {
    const bodies = sentBodies()
    await openSignedIn()
    await submit(code)
    await vi.advanceTimersByTimeAsync(100)
    expect(seen()).toContain('请输入有效的邀请码！')
    expect(bodies).toEqual([])
    expect(isWaitingShown()).toBe(false)
  })

  it('binds the inviter whatever the case, then opens the mine tab and closes the waiting dialog', async () => {
    const bodies = sentBodies()
    await openSignedIn()
    await submit('vm8k2q')
    // Checked before any time passes, while the request is still on its way.
    expect(isWaitingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(50)
    expect(bodies).toEqual([{ invite_code: 'vm8k2q' }])
    expect(seen()).toContain('操作成功！')
    expect(isWaitingShown()).toBe(false)
    expect(getStorageSync('ActivedFlags')).toBe(1)
    expect(membersDb.members[1]!.user.member).toMatchObject({ is_bind: 1, show_invite_code: 1 })

    // 50 + 1100 = 1150 ms after the tap the screen is still open; 150 ms more makes 1300, past the
    // 1200 ms wait even if the answer took the whole first 50 ms.
    await vi.advanceTimersByTimeAsync(1100)
    expect(routes()).toEqual(['pages/user/user', 'pages/index/code'])
    await vi.advanceTimersByTimeAsync(150)
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('once bound, a second tap before leaving sends nothing more', async () => {
    const bodies = sentBodies()
    await openSignedIn()
    await submit('vm8k2q')
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toContain('操作成功！')
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('确认提交'))
    // The screen is still open during the wait before leaving, so the button can be tapped again;
    // the list of bodies must stay at one.
    button!.click()
    await vi.advanceTimersByTimeAsync(50)
    expect(bodies).toEqual([{ invite_code: 'vm8k2q' }])
    expect(isWaitingShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1300)
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('a trip to the background right after the binding still ends on the mine tab 1200 ms later', async () => {
    await openSignedIn()
    await submit('vm8k2q')
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toContain('操作成功！')
    // The time in the background counts towards the wait. The checks fall 50 + 500 + 550 = 1100 ms
    // and then 1250 ms after the tap; a wait started afresh on the return at 550 ms would end only
    // at 1750.
    appNavigator.appVisibility(false)
    await vi.advanceTimersByTimeAsync(500)
    appNavigator.appVisibility(true)
    await vi.advanceTimersByTimeAsync(550)
    expect(routes()).toEqual(['pages/user/user', 'pages/index/code'])
    await vi.advanceTimersByTimeAsync(150)
    expect(routes()).toEqual(['pages/user/user'])
  })

  // A row without `reply` gets the fake server's own refusal; the last row replaces the answer
  // with a network error. Its code is the one bound in lower case above, so the failure comes from
  // the network and not from the code.
  it.each([
    { name: 'an unknown code', reply: undefined, code: 'ZZZZ99', says: '邀请码不存在，请核对后重新输入' },
    { name: 'the member’s own code', reply: undefined, code: 'VM3T7D', says: '不能绑定自己的邀请码' },
    { name: 'no answer', reply: () => HttpResponse.error(), code: 'VM8K2Q', says: '网络异常，请稍后重试' },
  ])('$name: the input is emptied and the reason shown', async ({ reply, code, says }) => {
    if (reply) server.use(http.post(BIND, reply))
    await openSignedIn()
    await submit(code)
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toContain(says)
    expect(input()?.value).toBe('')
    expect(isWaitingShown()).toBe(false)
    expect(routes()).toEqual(['pages/user/user', 'pages/index/code'])
  })
})
