import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { api } from '@fake/envelope'
import { SEEDED_ACCOUNT, SEEDED_PASSWORD, membersDb } from '@fake/members'
import { orderCounts } from '@fake/orderCount'
import { setCredentialStore, webCredentialStore, type CredentialStore } from '@/platform/credentials'
import { getBadgeNumber, setBadgeNumber } from '@/platform/device'
import { hideToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { routes, toastText as seen } from '@test/screen'

const LOGIN_ROUTE = 'pages/login-register/login/login'
const LOGIN = api('v2/site/login')
const ORDER_COUNT = api('v2/shop/order/order-count')

// the home tab and registration are other screens: stand-ins that only show who they are
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator/screens')>()
  const { defineComponent, h } = await import('vue')
  const standIn = (name: string) => defineComponent({ render: () => h('p', { class: 'stand-in' }, name) })
  const standIns: Record<string, ReturnType<typeof standIn>> = {
    'pages/index/index': standIn('首页'),
    'pages/login-register/register/register': standIn('注册'),
  }
  return {
    loadScreenFile: (route: string) => (standIns[route] ? Promise.resolve(standIns[route]) : real.loadScreenFile(route)),
  }
})


const field = (name: 'username' | 'password') => document.querySelector<HTMLInputElement>(`.login input[name="${name}"]`)!

async function type(name: 'username' | 'password', text: string): Promise<void> {
  const input = field(name)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await vi.advanceTimersByTimeAsync(0)
}

async function tap(text: string): Promise<void> {
  const target = [...document.querySelectorAll<HTMLElement>('.login button, .login span')].find((el) => el.textContent?.trim() === text)
  if (!target) throw new Error(`nothing to tap called ${text}`)
  target.click()
  await vi.advanceTimersByTimeAsync(0)
}

/** Bodies of the login requests, and the order-count requests, in the order sent. */
function watchRequests() {
  const sent = { logins: [] as unknown[], counts: 0 }
  server.events.on('request:start', async ({ request }) => {
    if (request.url === LOGIN) sent.logins.push(await request.clone().json())
    if (request.url === ORDER_COUNT) sent.counts += 1
  })
  return sent
}

/** A secure store of the test's own, so what is kept there can be read back. */
function keychain(): CredentialStore & { kept: Map<string, string> } {
  const kept = new Map<string, string>()
  return {
    kept,
    save: async (account, password) => {
      kept.set(account, password)
      return true
    },
    find: async (account) => kept.get(account),
  }
}

/** Everything the page wrote to its plain storage. */
const plainStorage = () => JSON.stringify({ ...window.localStorage })

async function signInAsSeeded(): Promise<void> {
  await type('username', SEEDED_ACCOUNT)
  await type('password', SEEDED_PASSWORD)
  await tap('立即登录')
  await vi.advanceTimersByTimeAsync(50)
}

let store: ReturnType<typeof keychain>

beforeEach(() => {
  vi.useFakeTimers()
  store = keychain()
  setCredentialStore(store)
  setBadgeNumber(0)
})

afterEach(async () => {
  server.events.removeAllListeners()
  hideToast()
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
  setCredentialStore(webCredentialStore)
})

describe('the field checks', () => {
  it.each([
    { name: 'both fields empty', username: '', password: '', sees: '请输入密码' },
    { name: 'only the password empty', username: SEEDED_ACCOUNT, password: '', sees: '请输入密码' },
    { name: 'only the account empty', username: '', password: SEEDED_PASSWORD, sees: '请输入账号/手机号' },
  ])('$name: the member sees "$sees" and nothing is sent', async ({ username, password, sees }) => {
    const sent = watchRequests()
    await mountScreen(LOGIN_ROUTE)
    await type('username', username)
    await type('password', password)
    await tap('立即登录')
    await vi.advanceTimersByTimeAsync(100)
    expect(seen()).toBe(sees)
    expect(sent.logins).toEqual([])
  })

  it('cuts the account at 30 characters and leaves the password unlimited', async () => {
    await mountScreen(LOGIN_ROUTE)
    await type('username', 'a'.repeat(31))
    await type('password', 'p'.repeat(64))
    expect(field('username').value).toHaveLength(30)
    expect(field('password').value).toHaveLength(64)
    expect(field('password').type).toBe('password')
  })
})

describe('signing in', () => {
  it('signs in, remembers the account and keeps the password only in the secure store, then opens the home tab', async () => {
    const vibrate = vi.fn()
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true })
    const sent = watchRequests()
    const { vm } = await mountScreen(LOGIN_ROUTE)
    await signInAsSeeded()

    expect(sent.logins).toEqual([{ username: SEEDED_ACCOUNT, password: SEEDED_PASSWORD, group: 'app' }])
    expect(vibrate).toHaveBeenCalled()
    expect(seen()).toBe('登录成功')
    expect(vm.$store.hasLogin).toBe(true)
    expect(vm.$store.user.member?.nickname).toBe('林晓雯')
    const token = getStorageSync('TokenKey')
    expect(membersDb.sessions[String(token)]).toBe(SEEDED_ACCOUNT)
    expect(getStorageSync('remember')).toEqual({ username: SEEDED_ACCOUNT })
    expect(store.kept.get(SEEDED_ACCOUNT)).toBe(SEEDED_PASSWORD)
    expect(plainStorage()).not.toContain(SEEDED_PASSWORD)

    // the tab switch waits 1000 ms, and the order counts wait for the switch
    await vi.advanceTimersByTimeAsync(900)
    expect(routes()).toEqual([LOGIN_ROUTE])
    expect(sent.counts).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(routes()).toEqual(['pages/index/index'])
    expect(sent.counts).toBe(1)
    Reflect.deleteProperty(navigator, 'vibrate')
  })

  it.each([
    { name: 'a non-empty list is committed and drives the badge', list: [{ typeid: 1, num: 3 }], commits: true, badge: 3 },
    { name: 'an empty list commits nothing', list: [], commits: false, badge: 0 },
  ])('order counts after the switch: $name', async ({ list, commits, badge }) => {
    orderCounts.byClass[0] = list
    await mountScreen(LOGIN_ROUTE)
    const committed: unknown[] = []
    useStore().$onAction(({ name, args }) => {
      if (name === 'setSysNotification') committed.push(args[0])
    })
    await signInAsSeeded()
    await vi.advanceTimersByTimeAsync(1100)
    expect(routes()).toEqual(['pages/index/index'])
    expect(committed).toEqual(commits ? [list] : [])
    expect(getBadgeNumber()).toBe(badge)
  })

  it('sends nothing for a second tap while the first login is in flight', async () => {
    let answer: () => void = () => undefined
    server.use(
      http.post(LOGIN, async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ code: 422, data: null, message: '账号或密码错误' })
      }),
    )
    const sent = watchRequests()
    await mountScreen(LOGIN_ROUTE)
    await type('username', SEEDED_ACCOUNT)
    await type('password', 'wrong-one')
    await tap('立即登录')
    await vi.advanceTimersByTimeAsync(50)
    await tap('立即登录')
    await vi.advanceTimersByTimeAsync(50)
    expect(sent.logins).toHaveLength(1)

    answer()
    await vi.advanceTimersByTimeAsync(50)
    await tap('立即登录')
    await vi.advanceTimersByTimeAsync(50)
    expect(sent.logins).toHaveLength(2)
  })

  it.each([
    { name: 'a wrong password', reply: undefined, sees: '账号或密码错误' },
    { name: 'any other refusal', reply: () => HttpResponse.json({ code: 500, data: null, message: '系统繁忙，请稍后再试' }), sees: '系统繁忙，请稍后再试' },
    { name: 'a success without a member record', reply: () => HttpResponse.json({ code: 200, message: '登录成功' }), sees: '登录失败，请稍后重试' },
    { name: 'a success whose record has no member', reply: () => HttpResponse.json({ code: 200, data: { access_token: 'tok-9' } }), sees: '登录失败，请稍后重试' },
  ])('$name: shows the message, keeps the fields and lets the member try again', async ({ reply, sees }) => {
    if (reply) server.use(http.post(LOGIN, reply))
    const sent = watchRequests()
    const { vm } = await mountScreen(LOGIN_ROUTE)
    await type('username', SEEDED_ACCOUNT)
    await type('password', 'abc1234')
    await tap('立即登录')
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toBe(sees)
    expect(field('username').value).toBe(SEEDED_ACCOUNT)
    expect(field('password').value).toBe('abc1234')
    expect(vm.$store.hasLogin).toBe(false)
    expect(getStorageSync('TokenKey')).toBe('')
    expect(getStorageSync('remember')).toBe('')
    expect(store.kept.size).toBe(0)

    await tap('立即登录')
    await vi.advanceTimersByTimeAsync(50)
    expect(sent.logins).toHaveLength(2)
  })

  it('a 401 answer asks to sign in; after "取消" the button works again', async () => {
    server.use(http.post(LOGIN, () => HttpResponse.json({ code: 401, data: null, message: '请先登录' })))
    const sent = watchRequests()
    await mountScreen(LOGIN_ROUTE)
    await type('username', SEEDED_ACCOUNT)
    await type('password', SEEDED_PASSWORD)
    await tap('立即登录')
    await vi.advanceTimersByTimeAsync(50)
    const cancel = document.querySelector<HTMLElement>('.van-dialog__cancel')!
    expect(document.querySelector('.van-dialog')?.textContent).toContain('该操作需要先登录账号才能使用，是否前往?')
    cancel.click()
    await vi.advanceTimersByTimeAsync(50)
    await tap('立即登录')
    await vi.advanceTimersByTimeAsync(50)
    expect(sent.logins).toHaveLength(2)
  })
})

describe('remembered login', () => {
  it('prefills the account from storage and the password from the secure store', async () => {
    setStorageSync('remember', { username: SEEDED_ACCOUNT })
    store.kept.set(SEEDED_ACCOUNT, SEEDED_PASSWORD)
    await mountScreen(LOGIN_ROUTE)
    await vi.advanceTimersByTimeAsync(10)
    expect(field('username').value).toBe(SEEDED_ACCOUNT)
    expect(field('password').value).toBe(SEEDED_PASSWORD)
  })

  it.each([
    { name: 'nothing remembered', remember: undefined, username: '' },
    { name: 'an account whose password the store does not hold', remember: { username: SEEDED_ACCOUNT }, username: SEEDED_ACCOUNT },
  ])('$name: no password is filled in', async ({ remember, username }) => {
    if (remember) setStorageSync('remember', remember)
    await mountScreen(LOGIN_ROUTE)
    await vi.advanceTimersByTimeAsync(10)
    expect(field('username').value).toBe(username)
    expect(field('password').value).toBe('')
  })

  it('after a login the next visit shows the same account and password', async () => {
    await mountScreen(LOGIN_ROUTE)
    await signInAsSeeded()
    await vi.advanceTimersByTimeAsync(1100)
    void navigateTo({ url: `/${LOGIN_ROUTE}` })
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual(['pages/index/index', LOGIN_ROUTE])
    expect(field('username').value).toBe(SEEDED_ACCOUNT)
    expect(field('password').value).toBe(SEEDED_PASSWORD)
  })
})

describe('showing the screen signs the member out', () => {
  it('on a return from registration after a login', async () => {
    const { vm } = await mountScreen(LOGIN_ROUTE)
    await signInAsSeeded()
    await tap('立即注册')
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual([LOGIN_ROUTE, 'pages/login-register/register/register'])
    expect(vm.$store.hasLogin).toBe(true)

    void navigateBack()
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual([LOGIN_ROUTE])
    expect(vm.$store.hasLogin).toBe(false)
    expect(vm.$store.user).toEqual({})
    expect(getStorageSync('TokenKey')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('ActivedFlags')).toBe('')
    // the remembered login outlives the sign-out
    expect(getStorageSync('remember')).toEqual({ username: SEEDED_ACCOUNT })
  })

  it('when it is opened over a signed-in member', async () => {
    const row = membersDb.members[0]!
    membersDb.sessions.vlmtestlogin01 = row.account
    setStorageSync('TokenKey', 'vlmtestlogin01')
    setStorageSync('userInfo', { access_token: 'vlmtestlogin01', ...structuredClone(row.user) })
    // the App has put the stored member back by the time the home tab shows
    const { vm } = await mountScreen('pages/index/startup')
    await vi.advanceTimersByTimeAsync(100)
    expect(vm.$store.hasLogin).toBe(true)

    void navigateTo({ url: `/${LOGIN_ROUTE}` })
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual(['pages/index/index', LOGIN_ROUTE])
    expect(vm.$store.hasLogin).toBe(false)
    expect(getStorageSync('TokenKey')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
  })
})
