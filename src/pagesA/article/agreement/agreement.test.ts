// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { appNavigator } from '@/platform/navigator'

/**
 * Call this before mounting, because the listener only hears requests that start after it is
 * attached. The returned array keeps filling, so assert on it once time has been advanced.
 */
function requests(): string[] {
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Requests for other paths are left out, so the exact comparisons below concern agreement
    // texts only. The leading slash is cut and the query kept, giving entries such as
    // "v2/shop/goods-partner/info?id=901".
    if (url.pathname.includes('agree') || url.pathname.includes('privacy') || url.pathname.includes('goods-partner')) paths.push(`${url.pathname.slice(1)}${url.search}`)
  })
  return paths
}

const shown = () => document.querySelector('.agreement .rich-text')

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the agreement screen', () => {
  it.each([
    { type: 'register', title: '用户注册协议', path: 'v2/site/agreement', text: '注册即表示您同意本协议', pictures: 1 },
    { type: 'shop', title: '用户购买协议', path: 'v2/site/shop-agree', text: '会员在商城下单', pictures: 1 },
    { type: 'ys', title: '隐私政策', path: 'v2/site/privacy', text: '个人信息保护', pictures: 2 },
    { type: 'hotel', title: '酒店合伙人协议', path: 'v2/shop/goods-partner/info?id=901', text: '酒店合伙经营', pictures: 0 },
  ])('"$type" is titled $title and shows the text of $path', async ({ type, title, path, text, pictures }) => {
    // Both the recorder and the title spy have to be in place before the mount, since the screen
    // may act while it is mounting. The spy still calls the real navigator.
    const sent = requests()
    const titled = vi.spyOn(appNavigator, 'setNavigationBarTitle')
    await mountScreen('pagesA/article/agreement/agreement', { type, proId: '901' })
    await vi.advanceTimersByTimeAsync(20)
    expect(titled).toHaveBeenCalledWith({ title })
    expect(sent).toEqual([path])
    expect(shown()?.textContent).toContain(text)
    const images = [...(shown()?.querySelectorAll('img') ?? [])]
    expect(images).toHaveLength(pictures)
    // This loop runs zero times for the hotel text, so the length check above is what covers that
    // case.
    for (const img of images) expect(img.getAttribute('style')).toContain('width:100%')
  })

  // "toString" is a name plain objects inherit, so a bare lookup in a table of types would find a
  // function. This case demands that such a name counts as unknown.
  it.each([{ type: undefined }, { type: 'other' }, { type: 'toString' }])('type $type sets no title and asks nothing', async ({ type }) => {
    const sent = requests()
    const titled = vi.spyOn(appNavigator, 'setNavigationBarTitle')
    await mountScreen('pagesA/article/agreement/agreement', type === undefined ? {} : { type })
    await vi.advanceTimersByTimeAsync(20)
    expect(titled).not.toHaveBeenCalled()
    expect(sent).toEqual([])
    expect(shown()).toBeNull()
  })

  it('the built-in purchase agreement shows its notice and chapters', async () => {
    await mountScreen('pagesA/article/agreement-buy/agreement-buy')
    await vi.advanceTimersByTimeAsync(20)
    const text = document.querySelector('.agreement-buy')?.textContent ?? ''
    expect(text).toContain('重要提示')
    expect(text).toContain('第六章 附则')
  })
})
