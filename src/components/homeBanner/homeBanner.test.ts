/*
 * Checks the captions and dots of the banner slider, and that the highlighted dot still matches
 * the slide after the list is replaced. The tests run on fake timers, so the slider's timers move
 * only when a test advances the clock.
 */
import { mount } from '@vue/test-utils'
import { Swipe, type SwipeInstance } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Banner } from '@/api/types'
import HomeBanner from './homeBanner.vue'

const banners: Banner[] = [
  { image_urls: 'web/banner/a.png', desc: '新品首发 限时尝鲜' },
  { image_urls: 'web/banner/b.png', desc: '' },
  { image_urls: 'web/banner/c.png', desc: '数码狂欢节 满299减50' },
]

/**
 * New array and new objects with equal content, as a reload would deliver: the prop changes
 * although the banners look the same.
 */
const copy = (list: Banner[]) => list.map((b) => ({ ...b }))

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('homeBanner', () => {
  it('shows a caption only over the banners that have one, and one dot per banner', () => {
    const wrapper = mount(HomeBanner, { props: { list: banners } })
    expect(wrapper.findAll('.home-banner__img')).toHaveLength(3)
    expect(wrapper.findAll('.home-banner__desc').map((d) => d.text())).toEqual(['新品首发 限时尝鲜', '数码狂欢节 满299减50'])
    expect(wrapper.findAll('.home-banner__dot')).toHaveLength(3)
  })

  it.each([
    { name: 'the same banners again', next: copy(banners) },
    { name: 'fewer banners', next: copy(banners).slice(0, 2) },
  ])('the highlighted dot follows the slide shown after a reload with $name', async ({ next }) => {
    const wrapper = mount(HomeBanner, { props: { list: banners }, attachTo: document.body })
    const swipe = () => wrapper.findComponent(Swipe).vm as unknown as SwipeInstance
    // Slides count from 0, so 2 is the last of the three; with the two-banner reload that position
    // no longer exists.
    swipe().swipeTo(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.findAll('.home-banner__dot').findIndex((d) => d.classes('home-banner__dot--current'))).toBe(2)

    // the tab reloads its banners on every show
    await wrapper.setProps({ list: next })
    await vi.advanceTimersByTimeAsync(100)
    const shown = swipe().state.active
    const current = wrapper.findAll('.home-banner__dot').findIndex((d) => d.classes('home-banner__dot--current'))
    // Compared with the slider's own state rather than a fixed number, because the two reloads may
    // end on different slides.
    expect(current).toBe(shown)
    wrapper.unmount()
  })
})
