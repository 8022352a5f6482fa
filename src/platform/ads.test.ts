import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BannerAd, createInterstitialAd, setAdService, webAdService } from './ads'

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

describe('createInterstitialAd', () => {
  it('in the browser reports after the caller has registered that it cannot load, and never shows', async () => {
    vi.useFakeTimers()
    const ad = createInterstitialAd({ adpid: '0000000003' })
    const onError = vi.fn()
    const onLoad = vi.fn()
    ad.onLoad(onLoad)
    ad.onError(onError)
    await vi.advanceTimersByTimeAsync(0)
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ errMsg: expect.stringContaining('not available') }))
    expect(onLoad).not.toHaveBeenCalled()
    await expect(ad.show()).rejects.toThrow()
    vi.useRealTimers()
  })

  it('destroyed before it reports, it reports nothing', async () => {
    vi.useFakeTimers()
    const ad = createInterstitialAd({ adpid: '0000000003' })
    const onError = vi.fn()
    ad.onError(onError)
    ad.destroy()
    await vi.advanceTimersByTimeAsync(10)
    expect(onError).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('comes from the ad service for the unit', () => {
    const fake = { onLoad: vi.fn(), onClose: vi.fn(), onError: vi.fn(), show: vi.fn(), destroy: vi.fn() }
    const createInterstitial = vi.fn(() => fake)
    setAdService({ ...webAdService, createInterstitial })
    expect(createInterstitialAd({ adpid: '0000000003' })).toBe(fake)
    expect(createInterstitial).toHaveBeenCalledWith('0000000003')
  })
})
