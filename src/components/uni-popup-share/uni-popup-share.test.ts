/*
 * Opens the share sheet, taps one of its targets and checks the toast, what was handed over and
 * whether the sheet closed. Targets are found by their visible label, and the outcome is awaited
 * through the toast because sharing and copying are asynchronous. The platform is varied in two
 * ways: navigator.share is defined for a single test, and weChatPhone swaps the share service for
 * a whole describe block. Both are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { imgHost } from '@/settings'
import { useStore } from '@/store'
import { hideToast } from '@/platform/feedback'
import { setShareService, webShareService, type AppShare, type ShareService } from '@/platform/share'
import UniPopupShare from './uni-popup-share.vue'
import { toastText as toast } from '@test/screen'

enableAutoUnmount(afterEach)

/**
 * The id is the invite code that beforeEach puts in the store, and the code is 邀请您
 * percent-encoded, the same text mountSheet passes as the summary.
 */
const link = 'https://share.velmira.example/register.html?id=VX8K2Q&code=%E9%82%80%E8%AF%B7%E6%82%A8'

beforeEach(() => {
  // The new pinia must be active before useStore is called, or the user would be written to
  // another store.
  setActivePinia(createPinia())
  useStore().user = { member: { invite_code: 'VX8K2Q' } }
})
afterEach(() => {
  hideToast()
  // Works only because the tests define share as configurable; left in place, it would give the
  // next test a system share sheet.
  Reflect.deleteProperty(navigator, 'share')
})

function mountSheet(props: Record<string, unknown> = {}) {
  // Attached to the document because isVisible is reliable only for elements that are really in
  // it. Props given by a test override the defaults.
  const w = mount(UniPopupShare, { props: { tit: 'Velmira', title: '分享给好友', summary: '邀请您', ...props }, attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  return w
}

async function tap(w: ReturnType<typeof mountSheet>, label: string) {
  // Lets the sheet opened by mountSheet render before its options are searched.
  await flushPromises()
  const option = w.findAll('.van-share-sheet__option').find((o) => o.text() === label)
  if (!option) throw new Error(`no target ${label}`)
  await option.trigger('click')
}

const isOpen = (w: ReturnType<typeof mountSheet>) => w.find('.van-share-sheet').isVisible()

/** A phone where WeChat is installed and shares succeed, or are refused. */
function weChatPhone(outcome: 'ok' | 'refused' = 'ok') {
  // The caller keeps this very array, so it is emptied in place between tests and never replaced.
  const shared: AppShare[] = []
  const phone: ShareService = {
    ...webShareService,
    isApplicationInstalled: ({ pname }) => pname === 'com.tencent.mm',
    shareToApp: (share) => {
      // Recorded before the outcome is decided, so a refused share is kept too.
      shared.push(share)
      return outcome === 'ok' ? Promise.resolve() : Promise.reject(new Error('cancelled'))
    },
  }
  let restore = () => {}
  // These hooks register in the describe block that calls weChatPhone, so the phone exists for
  // that block's tests alone. setShareService returns the function that puts the former service
  // back.
  beforeEach(() => {
    shared.splice(0)
    restore = setShareService(phone)
  })
  afterEach(() => restore())
  return shared
}

describe('UniPopupShare', () => {
  it('shows the heading and the five targets in order', async () => {
    const w = mountSheet()
    await flushPromises()
    expect(w.find('.van-share-sheet__title').text()).toBe('分享给好友')
    expect(w.findAll('.van-share-sheet__name').map((n) => n.text())).toEqual(['微信好友', '朋友圈', '收藏夹', '复制', '更多'])
    expect(w.findAll('img.van-share-sheet__image-icon').map((img) => img.attributes('src'))).toEqual(
      ['hy.png', 'py.png', 'sc.png', 'copy.png', 'more-vertical.png'].map((file) => `${imgHost}web/img/${file}`),
    )
  })

  it.each([
    { name: 'the link, not the summary', isText: false, copied: link },
    { name: 'the summary of a text share', isText: true, copied: '邀请您' },
  ])('"复制" copies $name, reports success and closes', async ({ isText, copied }) => {
    const w = mountSheet({ isText })
    await tap(w, '复制')
    await vi.waitFor(() => expect(toast()).toBe('操作成功！'))
    expect(await navigator.clipboard.readText()).toBe(copied)
    expect(isOpen(w)).toBe(false)
  })

  it('"更多" hands the title and the link to the system share sheet', async () => {
    const share = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    // With an empty tit the slogan takes its place as the shared text.
    const w = mountSheet({ tit: '' })
    await tap(w, '更多')
    await vi.waitFor(() => expect(toast()).toBe('操作成功！'))
    expect(share).toHaveBeenCalledWith({ text: '理想生活，上Velmira让您每一个订单都快乐！', url: link })
    expect(isOpen(w)).toBe(false)
  })

  it.each([
    { name: 'a browser without a share sheet', share: undefined },
    { name: 'a cancelled share sheet', share: () => Promise.reject(new DOMException('cancelled', 'AbortError')) },
  ])('"更多" in $name reports failure and closes', async ({ share }) => {
    // The row without a share function leaves navigator untouched, which is the case of a browser
    // that has no share sheet.
    if (share) Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    const w = mountSheet({ isText: true })
    await tap(w, '更多')
    await vi.waitFor(() => expect(toast()).toBe('操作失败！'))
    expect(isOpen(w)).toBe(false)
  })

  it.each(['微信好友', '朋友圈', '收藏夹'])('"%s" in a browser asks for WeChat and keeps the sheet open', async (label) => {
    const w = mountSheet()
    await tap(w, label)
    await vi.waitFor(() => expect(toast()).toBe('未检测到微信应用，请先安装！'))
    // The toast may show before a close would take effect, so pending work is finished before the
    // sheet is declared still open.
    await flushPromises()
    expect(isOpen(w)).toBe(true)
  })

  describe('with WeChat installed', () => {
    const shared = weChatPhone()

    it.each([
      { label: '微信好友', scene: 'WXSceneSession' },
      { label: '朋友圈', scene: 'WXSceneTimeline' },
      { label: '收藏夹', scene: 'WXSceneFavorite' },
    ])('"$label" shares the web page to $scene', async ({ label, scene }) => {
      const w = mountSheet({ image: 'https://img.velmira.example/web/share.png' })
      await tap(w, label)
      await vi.waitFor(() => expect(toast()).toBe('操作成功！'))
      // Comparing the whole array also proves that one tap shares once.
      expect(shared).toEqual([
        {
          provider: 'weixin',
          scene,
          message: { type: 'webpage', href: link, title: 'Velmira', summary: '邀请您', imageUrl: 'https://img.velmira.example/web/share.png' },
        },
      ])
      expect(isOpen(w)).toBe(false)
    })

    it('a text share sends the slogan when there is no summary', async () => {
      const w = mountSheet({ isText: true, summary: '' })
      await tap(w, '微信好友')
      await vi.waitFor(() => expect(shared).toHaveLength(1))
      expect(shared[0]!.message).toEqual({ type: 'text', summary: '理想生活，上Velmira让您每一个订单都快乐！' })
    })
  })

  describe('when WeChat refuses the share', () => {
    // The returned list is not needed here; the call is made for its hooks.
    weChatPhone('refused')

    it('reports failure and closes', async () => {
      const w = mountSheet()
      await tap(w, '朋友圈')
      await vi.waitFor(() => expect(toast()).toBe('操作失败！'))
      expect(isOpen(w)).toBe(false)
    })
  })
})
