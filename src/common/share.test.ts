import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reLaunch } from '@/platform/navigator'
import { hideToast } from '@/platform/feedback'
import { setShareService, webShareService } from '@/platform/share'
import { existApp, popupShare, shareLink } from './share'
import { toastText as visibleToast } from '@test/screen'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  reLaunch: vi.fn(),
}))


beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  hideToast()
  vi.useRealTimers()
  vi.mocked(reLaunch).mockClear()
  vi.restoreAllMocks()
})

describe('shareLink', () => {
  it.each([
    { name: 'a member without an invite code shares an empty id', code: undefined, summary: '好物', query: 'id=&code=%E5%A5%BD%E7%89%A9' },
    { name: '"#", "&" and Chinese arrive encoded', code: 'VX8K2Q', summary: '满100#减&20 元', query: 'id=VX8K2Q&code=%E6%BB%A1100%23%E5%87%8F%2620%20%E5%85%83' },
    { name: 'a code cannot add a field of its own', code: 'A1&id=evil', summary: '', query: 'id=A1%26id%3Devil&code=' },
  ])('$name', ({ code, summary, query }) => {
    const link = shareLink(code, summary)
    expect(link).toBe(`https://share.velmira.example/register.html?${query}`)
    expect(new URL(link).searchParams.get('code')).toBe(summary)
  })
})

describe('popupShare', () => {
  it('without a signed-in member says so, relaunches the login a second later and shares nothing', async () => {
    vi.useFakeTimers()
    const writeText = vi.spyOn(navigator.clipboard, 'writeText')
    const complete = vi.fn()
    popupShare({ name: 'copy', summary: '邀请您', complete })
    await vi.advanceTimersByTimeAsync(999)
    expect(visibleToast()).toBe('未登录，请先登录账户！')
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login-register/login/login' })
    expect(writeText).not.toHaveBeenCalled()
    expect(complete).not.toHaveBeenCalled()
  })

})

describe('existApp', () => {
  const asked: string[] = []
  let restore = () => {}
  beforeEach(() => {
    asked.splice(0)
    restore = setShareService({
      ...webShareService,
      isApplicationInstalled: ({ pname, action }) => (asked.push(`android:${pname}:${action}`), true),
      canOpenURL: (scheme) => (asked.push(`ios:${scheme}`), true),
    })
  })
  afterEach(() => restore())

  it.each([
    { os: 'android', ua: 'Mozilla/5.0 (Linux; Android 13; Pixel 7)', asks: 'android:com.tencent.mm:weixin://' },
    { os: 'ios', ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', asks: 'ios:weixin://' },
  ])('on $os asks the platform the right question', ({ ua, asks }) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(existApp('weixin://', 'com.tencent.mm')).toBe(true)
    expect(asked).toEqual([asks])
  })

  it('in a browser nothing counts as installed', () => {
    restore()
    expect(existApp('weixin://', 'com.tencent.mm')).toBe(false)
  })
})
