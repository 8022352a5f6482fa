import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BannerAd, setAdService, webAdService } from './ads'

afterEach(() => setAdService(webAdService))

describe('BannerAd', () => {
  it('in the browser leaves its slot empty', () => {
    const wrapper = mount(BannerAd, { props: { adUnit: '0000000002' } })
    expect(wrapper.element.childNodes).toHaveLength(0)
    expect(wrapper.text()).toBe('')
    wrapper.unmount()
  })

  it('hands its own element and the slot to the ad service, and takes the banner down when it goes', () => {
    const takeDown = vi.fn()
    const showBanner = vi.fn((el: HTMLElement) => {
      el.textContent = '广告'
      return takeDown
    })
    setAdService({ showBanner })

    const wrapper = mount(BannerAd, { props: { adUnit: '0000000002', refreshInterval: 60 } })
    expect(showBanner).toHaveBeenCalledWith(wrapper.element, { adUnit: '0000000002', refreshInterval: 60 })
    expect(wrapper.text()).toBe('广告')
    expect(takeDown).not.toHaveBeenCalled()

    wrapper.unmount()
    expect(takeDown).toHaveBeenCalledTimes(1)
  })
})
