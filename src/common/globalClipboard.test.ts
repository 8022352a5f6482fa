import { defineComponent, h } from 'vue'
import { closeDialog } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@test/mountScreen'
import { membersDb } from '@fake/members'
import { hideToast } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/navigator'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { globalClipboard, parseShareCode } from './globalClipboard'
import { routes } from '@test/screen'

// the goods detail and the store page are screens of the legacy mall; plain stand-ins here
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator/screens')>()
  const stand = (name: string) => defineComponent({ name, render: () => h('p', { class: `stand-in-${name}` }, name) })
  const standIns: Record<string, ReturnType<typeof stand>> = {
    'pagesA/ling-shou/pro-detail/pro-detail': stand('goods'),
    'pagesA/shop/index/index': stand('store'),
  }
  return {
    loadScreenFile: (route: string) => (standIns[route] ? Promise.resolve(standIns[route]) : real.loadScreenFile(route)),
  }
})

const GOODS = 'pagesA/ling-shou/pro-detail/pro-detail'
const STORE = 'pagesA/shop/index/index'
const LOGIN = 'pages/login-register/login/login'

/** A share code as the goods detail writes it into its shared message. */
function shareText(kind: string, path = `/${GOODS}?id=8&productType=${kind}`, parts?: string[]): string {
  const all = parts ?? ['JXQ【云南普洱 熟茶 357g】可获赠JXQ12积分', '10086', 'VM8K2Q', path, kind, '8', '全选复制，打开APP']
  return `\n  ${all.join('#')}  \n`
}

const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none').map((el) => el.textContent ?? '')
const dialog = () => visible('.van-dialog').join('|')
const toast = () => visible('.van-toast').join('|')
const clipboard = () => navigator.clipboard.readText()

let vibrate: ReturnType<typeof vi.fn>

function signIn(): void {
  setStorageSync('userInfo', structuredClone(membersDb.members[0]!.user))
}

/** Opens `route` as the screen in front; the App looks at the clipboard 800 ms after its member reload. */
async function openAndLook(route: string): Promise<void> {
  await mountScreen(route, route === GOODS ? { id: '8' } : {})
  await vi.advanceTimersByTimeAsync(850)
}

async function tap(selector: string): Promise<void> {
  document.querySelector<HTMLElement>(selector)?.click()
  await vi.advanceTimersByTimeAsync(50)
}

beforeEach(async () => {
  vi.useFakeTimers()
  vibrate = vi.fn()
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true })
  await navigator.clipboard.writeText('')
})

afterEach(async () => {
  closeDialog()
  hideToast()
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('parseShareCode', () => {
  it.each([
    {
      name: 'a code copied with line breaks, tabs, blanks and full-width blanks',
      text: '\n\tJXQ【云南普洱 熟茶】可获赠JXQ12积分#10086#VM8K2Q#/pagesA/ling-shou/pro-detail/pro-detail?id=8 #xpyp#8#全选复制，\u3000打开APP\r\n',
      code: { memberId: '10086', inviteCode: 'VM8K2Q', path: '/pagesA/ling-shou/pro-detail/pro-detail?id=8', kind: 'xpyp', productId: '8' },
    },
    {
      name: 'a sharer without id or invite code',
      text: 'JXQ【茶】可获赠JXQ0积分#0##/pagesA/shop/index/index?id=3#shop#3#全选复制，打开APP',
      code: { memberId: '0', inviteCode: '', path: '/pagesA/shop/index/index?id=3', kind: 'shop', productId: '3' },
    },
    { name: 'anything between JXQ and APP', text: 'JXQ#1#2#3#4#5#APP', code: { memberId: '1', inviteCode: '2', path: '3', kind: '4', productId: '5' } },
  ])('takes $name', ({ text, code }) => {
    expect(parseShareCode(text)).toEqual(code)
  })

  it.each([
    { name: 'six parts', text: 'JXQ【茶】#1#2#/p#xpyp#全选复制，打开APP' },
    { name: 'eight parts (a goods name with "#")', text: 'JXQ【茶#2】#1#2#/p#xpyp#8#全选复制，打开APP' },
    { name: 'no "JXQ" in front', text: '【Velmira】JXQ【茶】#1#2#/p#xpyp#8#打开APP'.slice(1) },
    { name: 'lower-case "jxq"', text: 'jxq【茶】#1#2#/p#xpyp#8#打开APP' },
    { name: 'something after "APP"', text: 'JXQ【茶】#1#2#/p#xpyp#8#打开APP。' },
    { name: 'an empty text', text: '' },
    { name: 'only white space', text: ' \n\u3000' },
    { name: 'an ordinary text', text: '明天下午三点开会' },
  ])('ignores $name', ({ text }) => {
    expect(parseShareCode(text)).toBeUndefined()
  })
})

describe('globalClipboard', () => {
  it.each([
    { name: 'an ordinary text', text: '明天下午三点开会' },
    { name: 'a code of 6 parts', text: 'JXQ【茶】#10086#VM8K2Q#/pagesA/shop/index/index#xpyp#全选复制，打开APP' },
    { name: 'a code of 8 parts', text: shareText('xpyp', undefined, ['JXQ【茶#2】', '1', '', `/${STORE}`, 'xpyp', '8', '5', '全选复制，打开APP']) },
  ])('leaves $name on the clipboard and does nothing', async ({ text }) => {
    signIn()
    await navigator.clipboard.writeText(text)
    await openAndLook(STORE)
    expect(await clipboard()).toBe(text)
    expect(dialog()).toBe('')
    expect(vibrate).not.toHaveBeenCalled()
    expect(getStorageSync('JXQ_Share')).toBe('')
  })

  it('stays quiet when the browser refuses to read the clipboard', async () => {
    vi.spyOn(navigator.clipboard, 'readText').mockRejectedValue(new DOMException('Read permission denied.', 'NotAllowedError'))
    await openAndLook(STORE)
    expect(dialog()).toBe('')
    expect(toast()).toBe('')
  })

  it('waits while no screen is open: the code stays for the next look', async () => {
    await navigator.clipboard.writeText(shareText('xpyp'))
    globalClipboard()
    await vi.advanceTimersByTimeAsync(50)
    expect(await clipboard()).toBe(shareText('xpyp'))
    expect(dialog()).toBe('')
  })

  describe('goods kinds "xpyp" and "yxyp"', () => {
    it.each(['xpyp', 'yxyp'])('%s on the shared page, signed in: the sharer is kept, no question asked', async (kind) => {
      signIn()
      await navigator.clipboard.writeText(shareText(kind))
      await openAndLook(GOODS)
      expect(await clipboard()).toBe('')
      expect(dialog()).toBe('')
      expect(vibrate).not.toHaveBeenCalled()
      expect(getStorageSync('JXQ_Share')).toEqual({ member_id: '10086', prod_id: '8', type_id: kind })
      await vi.advanceTimersByTimeAsync(2000)
      expect(routes()).toEqual([GOODS])
    })

    it('on the shared page, not signed in: the sharer is kept, then the login screen 1200 ms later', async () => {
      await navigator.clipboard.writeText(shareText('xpyp'))
      await openAndLook(GOODS)
      expect(getStorageSync('JXQ_Share')).toEqual({ member_id: '10086', prod_id: '8', type_id: 'xpyp' })
      expect(toast()).toBe('请先登录，再查看好友的分享详情！')
      await vi.advanceTimersByTimeAsync(1100)
      expect(routes()).toEqual([GOODS])
      await vi.advanceTimersByTimeAsync(100)
      await vi.waitFor(() => expect(routes()).toEqual([LOGIN]))
    })

    it('elsewhere, signed in: asks, opens the page on confirm and keeps the sharer once it is open', async () => {
      signIn()
      await navigator.clipboard.writeText(shareText('yxyp'))
      await openAndLook(STORE)
      expect(await clipboard()).toBe('')
      expect(vibrate).toHaveBeenCalledWith(400)
      expect(dialog()).toContain('Velmira友分享信息')
      expect(dialog()).toContain('立即进入好友分享的详细页，下单即有机会获赠JXQ积分！')
      expect(getStorageSync('JXQ_Share')).toBe('')

      await tap('.van-dialog__confirm')
      await vi.waitFor(() => expect(routes()).toEqual([STORE, GOODS]))
      expect(getCurrentPages().at(-1)?.options).toEqual({ id: '8', productType: 'yxyp' })
      await vi.waitFor(() => expect(getStorageSync('JXQ_Share')).toEqual({ member_id: '10086', prod_id: '8', type_id: 'yxyp' }))
    })

    it('elsewhere, not signed in: confirm leads to the login screen and keeps nothing', async () => {
      await navigator.clipboard.writeText(shareText('xpyp'))
      await openAndLook(STORE)
      await tap('.van-dialog__confirm')
      expect(toast()).toBe('请先登录，再查看好友的分享详情！')
      await vi.advanceTimersByTimeAsync(1200)
      await vi.waitFor(() => expect(routes()).toEqual([LOGIN]))
      expect(getStorageSync('JXQ_Share')).toBe('')
    })

    it('elsewhere, cancel: nothing opens, nothing is kept, and the code is used up', async () => {
      signIn()
      await navigator.clipboard.writeText(shareText('xpyp'))
      await openAndLook(STORE)
      await tap('.van-dialog__cancel')
      await vi.advanceTimersByTimeAsync(2000)
      expect(routes()).toEqual([STORE])
      expect(getStorageSync('JXQ_Share')).toBe('')
      expect(await clipboard()).toBe('')
    })

    it('a later goods code replaces the kept sharer', async () => {
      signIn()
      setStorageSync('JXQ_Share', { member_id: '10087', prod_id: '3', type_id: 'yxyp' })
      await navigator.clipboard.writeText(shareText('xpyp'))
      await openAndLook(GOODS)
      expect(getStorageSync('JXQ_Share')).toEqual({ member_id: '10086', prod_id: '8', type_id: 'xpyp' })
    })

    it('a page that is not a screen of the app opens nothing; the code is used up all the same', async () => {
      signIn()
      await navigator.clipboard.writeText(shareText('xpyp', '/pagesA/nowhere/nowhere?id=8'))
      await openAndLook(STORE)
      await tap('.van-dialog__confirm')
      await vi.advanceTimersByTimeAsync(500)
      expect(routes()).toEqual([STORE])
      expect(getStorageSync('JXQ_Share')).toBe('')
      expect(await clipboard()).toBe('')
    })
  })

  describe('other kinds', () => {
    it.each([{ signedIn: true }, { signedIn: false }])('"shop" elsewhere (signed in: $signedIn): the short question, confirm opens the page, nothing kept', async ({ signedIn }) => {
      if (signedIn) signIn()
      await navigator.clipboard.writeText(shareText('shop', `/${GOODS}?id=8`))
      await openAndLook(STORE)
      expect(vibrate).toHaveBeenCalled()
      expect(dialog()).toContain('立即进入好友分享的详细页！')
      expect(dialog()).not.toContain('获赠')
      await tap('.van-dialog__confirm')
      await vi.waitFor(() => expect(routes()).toEqual([STORE, GOODS]))
      await vi.advanceTimersByTimeAsync(100)
      expect(getStorageSync('JXQ_Share')).toBe('')
    })

    it('"shop" on the shared page: nothing, but the code is used up', async () => {
      await navigator.clipboard.writeText(shareText('shop'))
      await openAndLook(GOODS)
      expect(dialog()).toBe('')
      expect(vibrate).not.toHaveBeenCalled()
      expect(await clipboard()).toBe('')
    })

    it.each([
      { name: 'absent', flags: undefined },
      { name: '0', flags: 0 },
    ])('"hd" while the activation flag is $name: the code is used up and nothing else happens', async ({ flags }) => {
      if (flags !== undefined) setStorageSync('ActivedFlags', flags)
      await navigator.clipboard.writeText(shareText('hd', `/${GOODS}?id=8`))
      await openAndLook(STORE)
      expect(await clipboard()).toBe('')
      expect(dialog()).toBe('')
      expect(vibrate).not.toHaveBeenCalled()
      expect(getStorageSync('JXQ_Share')).toBe('')
    })

    it('"hd" for an activated member: the short question', async () => {
      signIn()
      await navigator.clipboard.writeText(shareText('hd', `/${GOODS}?id=8`))
      await openAndLook(STORE)
      expect(dialog()).toContain('立即进入好友分享的详细页！')
      await tap('.van-dialog__confirm')
      await vi.waitFor(() => expect(routes()).toEqual([STORE, GOODS]))
    })
  })
})
