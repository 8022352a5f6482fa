import { http as mock, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { apiBaseUrl, fallbackToken } from '@/settings'
import type { OrderCountEntry, User } from '@/api/types'
import { apiRequest } from '@/common/request'
import * as device from '@/platform/device'
import { hideTabBarRedDot } from '@/platform/navigator'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from './index'

vi.mock('@/platform/navigator', () => ({ hideTabBarRedDot: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, vibrateLong: vi.fn(), setBadgeNumber: vi.fn() }
})

const member: User = {
  access_token: 'tok-new',
  member: { id: 1024, show_id: '880126', nickname: '林夏', mobile: '13800138000', visible: 1, is_pay_pwd: 0 },
  account: { ad_sub: '120.00', shopping_coupon: '35.50' },
}

/** Lets the storage helper's writes, which nobody waits for, land. */
const writesLand = () => vi.advanceTimersByTimeAsync(0)
const stored = (key: string) => getStorageSync(key)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('a first start with nothing stored', () => {
  it('has no member, is signed out with both switches on, and counts change nothing', async () => {
    const store = useStore()
    store.getSysConfigManager()
    await writesLand()
    expect(store.user).toEqual({})
    expect(store.hasLogin).toBe(false)
    expect(store.sysConfigs).toEqual({ zhengdong: true, tongzhi: true })
    store.setSysNotification([{ typeid: 1, num: 3 }])
    store.getSysNotification()
    expect(store.notificationbars).toEqual([])
    expect(device.setBadgeNumber).not.toHaveBeenCalled()
    expect(device.vibrateLong).not.toHaveBeenCalled()
  })
})

describe('member mutations keep storage in step', () => {
  beforeEach(() => {
    setStorageSync('TokenKey', 'tok-old')
    setStorageSync('userInfo', { access_token: 'tok-old' })
  })

  it('VuexsetUserInfo: the flag at once, token and record through the helper', async () => {
    const store = useStore()
    store.notificationbars = [{ typeid: 1, num: 2 }]
    store.VuexsetUserInfo(member)
    expect(stored('ActivedFlags')).toBe(1)
    expect(stored('TokenKey')).toBe('tok-old')
    expect(store).toMatchObject({ user: member, hasLogin: true, notificationbars: [] })
    await writesLand()
    expect(stored('TokenKey')).toBe('tok-new')
    expect(stored('userInfo')).toEqual(member)
  })

  it('VuexupdateUserInfo keeps the token and the notifications', async () => {
    const store = useStore()
    store.notificationbars = [{ typeid: 1, num: 2 }]
    const reloaded = { ...member, member: { ...member.member, visible: 0 } }
    store.VuexupdateUserInfo(reloaded)
    expect(stored('ActivedFlags')).toBe(0)
    expect(stored('userInfo')).toEqual({ access_token: 'tok-old' })
    await writesLand()
    expect(stored('userInfo')).toEqual(reloaded)
    expect(stored('TokenKey')).toBe('tok-old')
    expect(store).toMatchObject({ user: reloaded, hasLogin: true, notificationbars: [{ typeid: 1, num: 2 }] })
  })

  it('VuexchengeUserInfo changes the state only', async () => {
    const store = useStore()
    store.VuexchengeUserInfo(member)
    await writesLand()
    expect(store).toMatchObject({ user: member, hasLogin: true })
    expect(stored('userInfo')).toEqual({ access_token: 'tok-old' })
    expect(stored('ActivedFlags')).toBe('')
  })

  it('VuexclearUserInfo: the flag at once, token and record through the helper', async () => {
    const store = useStore()
    store.VuexsetUserInfo(member)
    store.notificationbars = [{ typeid: 1, num: 2 }]
    await writesLand()
    store.VuexclearUserInfo()
    expect(stored('ActivedFlags')).toBe('')
    expect(stored('TokenKey')).toBe('tok-new')
    expect(store).toMatchObject({ user: {}, hasLogin: false, notificationbars: [] })
    await writesLand()
    expect(stored('TokenKey')).toBe('')
    expect(stored('userInfo')).toBe('')
  })

  it.each(['VuexsetUserInfo', 'VuexupdateUserInfo'] as const)('%s with a record without member does not break and keeps no stale flag', async (mutation) => {
    setStorageSync('ActivedFlags', 1)
    const store = useStore()
    store[mutation]({ access_token: 'tok-x' })
    expect(store.hasLogin).toBe(true)
    expect(stored('ActivedFlags')).toBe('')
    await writesLand()
    expect(stored('userInfo')).toEqual({ access_token: 'tok-x' })
  })

  it('after VuexclearUserInfo the next request carries the fallback token', async () => {
    const sent: (string | null)[] = []
    server.use(
      mock.get(`${apiBaseUrl}v2/site/notice`, ({ request }) => {
        sent.push(request.headers.get('authorization'))
        return HttpResponse.json({ code: 200, data: [] })
      }),
    )
    const store = useStore()
    store.VuexsetUserInfo(member)
    await writesLand()
    store.VuexclearUserInfo()
    await writesLand()
    const done = vi.fn()
    apiRequest({ url: 'v2/site/notice' }).success(done)
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    expect(sent).toEqual([`Bearer ${fallbackToken}`])
  })
})

describe('a record that is none', () => {
  it.each(['VuexsetUserInfo', 'VuexupdateUserInfo', 'VuexchengeUserInfo'] as const)('%s ignores it without throwing', async (action) => {
    const store = useStore()
    for (const record of [undefined, null, 'text', []]) store[action](record as unknown as User)
    await writesLand()
    expect(store.hasLogin).toBe(false)
    expect(store.user).toEqual({})
    expect(stored('userInfo')).toBe('')
    expect(stored('TokenKey')).toBe('')
  })
})

describe('notification switches', () => {
  it('setSysConfigManager stores them through the helper; getSysConfigManager brings them back', async () => {
    const store = useStore()
    store.setSysConfigManager({ zhengdong: false, tongzhi: true })
    await writesLand()
    expect(stored('sysConfigs')).toEqual({ zhengdong: false, tongzhi: true })
    setActivePinia(createPinia())
    const next = useStore()
    next.getSysConfigManager()
    expect(next.sysConfigs).toEqual({ zhengdong: true, tongzhi: true })
    await writesLand()
    expect(next.sysConfigs).toEqual({ zhengdong: false, tongzhi: true })
  })

  it('a stored value that is no switch record leaves the switches as they are', async () => {
    setStorageSync('sysConfigs', '')
    const store = useStore()
    store.getSysConfigManager()
    await writesLand()
    expect(store.sysConfigs).toEqual({ zhengdong: true, tongzhi: true })
  })
})

describe('the badge rule', () => {
  const signedIn = (sysConfigs = { zhengdong: true, tongzhi: true }) => {
    const store = useStore()
    store.VuexchengeUserInfo(member)
    store.sysConfigs = sysConfigs
    return store
  }

  it.each([
    { name: 'vibrate off, badge on', list: [{ typeid: 1, num: 3 }], zhengdong: false, tongzhi: true, vibrates: false, badge: 3, dotHidden: false },
    { name: 'both on', list: [{ typeid: 1, num: 3 }], zhengdong: true, tongzhi: true, vibrates: true, badge: 3, dotHidden: false },
    { name: 'both off', list: [{ typeid: 1, num: 3 }], zhengdong: false, tongzhi: false, vibrates: false, badge: undefined, dotHidden: false },
    { name: 'count 0, whatever the switches', list: [{ typeid: 1, num: 0 }], zhengdong: false, tongzhi: false, vibrates: false, badge: 0, dotHidden: true },
    { name: 'a negative count', list: [{ typeid: 1, num: -2 }], zhengdong: true, tongzhi: true, vibrates: false, badge: 0, dotHidden: true },
    { name: 'only the first typeid 1 counts', list: [{ typeid: 2, num: 9 }, { typeid: 1, num: 0 }, { typeid: 1, num: 7 }], zhengdong: true, tongzhi: true, vibrates: false, badge: 0, dotHidden: true },
    { name: 'texts from the server', list: [{ typeid: '1', num: '2' }], zhengdong: false, tongzhi: true, vibrates: false, badge: 2, dotHidden: false },
    { name: 'no typeid 1', list: [{ typeid: 2, num: 4 }], zhengdong: true, tongzhi: true, vibrates: false, badge: undefined, dotHidden: false },
  ] satisfies { name: string; list: OrderCountEntry[]; zhengdong: boolean; tongzhi: boolean; vibrates: boolean; badge: number | undefined; dotHidden: boolean }[])(
    '$name',
    ({ list, zhengdong, tongzhi, vibrates, badge, dotHidden }) => {
      const store = signedIn({ zhengdong, tongzhi })
      store.setSysNotification(list)
      expect(store.notificationbars).toEqual(list)
      expect(vi.mocked(device.vibrateLong).mock.calls.length).toBe(vibrates ? 1 : 0)
      if (badge === undefined) expect(device.setBadgeNumber).not.toHaveBeenCalled()
      else expect(device.setBadgeNumber).toHaveBeenCalledWith(badge)
      if (dotHidden) expect(hideTabBarRedDot).toHaveBeenCalledWith({ index: 4 })
      else expect(hideTabBarRedDot).not.toHaveBeenCalled()
    },
  )

  it('getSysNotification applies the rule to the kept list with the switches as they are then', () => {
    const store = signedIn()
    store.setSysNotification([{ typeid: 1, num: 5 }])
    vi.clearAllMocks()
    store.sysConfigs = { zhengdong: false, tongzhi: true }
    store.getSysNotification()
    expect(device.vibrateLong).not.toHaveBeenCalled()
    expect(device.setBadgeNumber).toHaveBeenCalledWith(5)
  })

  it('getSysNotification does nothing once signed out', () => {
    const store = signedIn()
    store.setSysNotification([{ typeid: 1, num: 5 }])
    store.VuexclearUserInfo()
    vi.clearAllMocks()
    store.getSysNotification()
    expect(device.setBadgeNumber).not.toHaveBeenCalled()
  })
})
