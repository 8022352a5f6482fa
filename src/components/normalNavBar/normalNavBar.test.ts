import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { navigateBack } from '@/platform/navigator'
import NormalNavBar from './normalNavBar.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  navigateBack: vi.fn(),
}))

enableAutoUnmount(afterEach)
afterEach(() => vi.mocked(navigateBack).mockClear())

const arrow = (w: ReturnType<typeof mount>) => w.find('.normal-nav-bar__back')

describe('normalNavBar', () => {
  it('goes back one screen by default', async () => {
    const w = mount(NormalNavBar, { props: { title: '客户管理' } })
    expect(w.text()).toContain('客户管理')
    await arrow(w).trigger('click')
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(w.emitted('back')).toBeUndefined()
  })

  it('with isBack false stays on the screen and hands the screen `back`', async () => {
    const w = mount(NormalNavBar, { props: { isBack: false, iconType: 1 } })
    await arrow(w).trigger('click')
    expect(navigateBack).not.toHaveBeenCalled()
    expect(w.emitted('back')).toEqual([[]])
  })

  it.each([
    { iconType: 1, hasBack: true, color: '#FFFFFF' },
    { iconType: 2, hasBack: true, color: '#000000' },
    { iconType: 3, hasBack: true, color: undefined },
    { iconType: 1, hasBack: false, color: undefined },
  ])('iconType $iconType with hasBack $hasBack: arrow colour $color', ({ iconType, hasBack, color }) => {
    const w = mount(NormalNavBar, { props: { iconType, hasBack } })
    if (color === undefined) expect(arrow(w).exists()).toBe(false)
    else expect((arrow(w).element as HTMLElement).style.color).toBe(color)
  })

  it('without the arrow the left area still holds the screen content; mid and right slots replace the defaults', () => {
    const w = mount(NormalNavBar, {
      props: { hasBack: false, title: '换货区' },
      slots: { left: '<img class="logo" alt="logo">', mid: '<b class="mid">品牌街</b>', right: '<span class="more">更多</span>' },
    })
    expect(w.find('.logo').exists()).toBe(true)
    expect(w.find('.mid').text()).toBe('品牌街')
    expect(w.find('.more').exists()).toBe(true)
    expect(w.text()).not.toContain('换货区')
  })

  it('carries the colours and the title size in layout units', () => {
    const w = mount(NormalNavBar, { props: { backgroundColor: 'transparent', titleColor: '#FFFFFF', fontSize: '30' } })
    const bar = w.find('.normal-nav-bar').element as HTMLElement
    expect(bar.style.background).toBe('transparent')
    expect(bar.style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#FFFFFF')
    expect(bar.style.getPropertyValue('--van-nav-bar-title-font-size')).toBe('calc(30 * 100vw / 750)')
    expect(bar.style.getPropertyValue('--van-nav-bar-height')).toBe('calc(88 * 100vw / 750)')
  })
})
