/*
 * Checks the ad helpers with the browser's service, which has no ads, and with fake services that
 * finish, skip or fail. The helpers call whichever service is in place at that moment, so a test
 * installs its own before it loads, shows or mounts anything. Results arrive through callbacks
 * after promises settle, which is why most checks wait for a callback instead of reading a return
 * value.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeAds } from '@test/platformFakes'
import { BannerAd, createInterstitialAd, rewardedVideoAd, setAdService, showSplashAd, webAdService } from './ads'

// The service in place is module state shared by all the tests here, so the browser's one is put
// back after each.
afterEach(() => setAdService(webAdService))

describe('BannerAd', () => {
  it('in the browser leaves its slot empty', () => {
    const wrapper = mount(BannerAd, { props: { adUnit: '0000000002' } })
    expect(wrapper.element.childNodes).toHaveLength(0)
    expect(wrapper.text()).toBe('')
    wrapper.unmount()
  })

  it('hands its own element and the slot to the ad service, and takes the banner down when it goes', () => {
    // The banner keeps the function that showBanner returns when it mounts, and calls it just
    // before it unmounts.
    const takeDown = vi.fn()
    const showBanner = vi.fn((el: HTMLElement) => {
      el.textContent = '广告'
      return takeDown
    })
    setAdService({ ...webAdService, showBanner })

    const wrapper = mount(BannerAd, { props: { adUnit: '0000000002', refreshInterval: 60 } })
    expect(showBanner).toHaveBeenCalledWith(wrapper.element, { adUnit: '0000000002', refreshInterval: 60 })
    expect(wrapper.text()).toBe('广告')
    expect(takeDown).not.toHaveBeenCalled()

    wrapper.unmount()
    expect(takeDown).toHaveBeenCalledTimes(1)
  })
})

const unit = { adpid: '0000000004', adType: 'RewardedVideo' } as const

describe('rewardedVideoAd', () => {
  it.each([
    ['watched to the end', 'finish', true],
    ['closed early', 'skip', false],
  ] as const)('%s: the close result tells isEnded %s', async (_, outcome, isEnded) => {
    const ads = fakeAds(outcome)
    const onClose = vi.fn()
    const onError = vi.fn()
    rewardedVideoAd.load(unit, onError)
    rewardedVideoAd.show(unit, onClose, onError)
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledWith({ isEnded }))
    expect(onError).not.toHaveBeenCalled()
    expect(ads.playRewarded).toHaveBeenCalledWith('0000000004')
  })

  // The first case installs nothing and meets the rejections of the browser service; the second
  // gets a service that fails. Loading and showing are separate calls, so each reports to its own
  // error callback.
  it.each([
    ['in a browser', () => undefined],
    ['without an ad to show', () => void fakeAds('fail')],
  ])('%s, loading and showing end in the error callback', async (_, setUp) => {
    setUp()
    const onLoadError = vi.fn()
    const onClose = vi.fn()
    const onError = vi.fn()
    rewardedVideoAd.load(unit, onLoadError)
    rewardedVideoAd.show(unit, onClose, onError)
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce())
    expect(onLoadError).toHaveBeenCalledOnce()
    expect(onClose).not.toHaveBeenCalled()
  })
})

describe('createInterstitialAd', () => {
  it('reports its load, shows, and reports the close', async () => {
    fakeAds('finish')
    const ad = createInterstitialAd({ adpid: '0000000003' })
    const onLoad = vi.fn()
    const onClose = vi.fn()
    ad.onLoad(onLoad)
    ad.onClose(onClose)
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledOnce())
    await ad.show()
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledOnce())
  })

  it('in the browser reports after the caller has registered that it cannot load, and never shows', async () => {
    vi.useFakeTimers()
    const ad = createInterstitialAd({ adpid: '0000000003' })
    const onError = vi.fn()
    const onLoad = vi.fn()
    ad.onLoad(onLoad)
    ad.onError(onError)
    // The first load is put off until the caller's code has run; moving the clock by 0 ms lets it
    // start, after both callbacks are registered.
    await vi.advanceTimersByTimeAsync(0)
    expect(onError).toHaveBeenCalledWith({ errCode: -1, errMsg: 'ads are not available in a browser' })
    expect(onLoad).not.toHaveBeenCalled()
    // A failed show rejects towards its caller as well as reporting to onError, so the returned
    // promise has to be handled.
    await expect(ad.show()).rejects.toThrow()
    vi.useRealTimers()
  })

  it('destroyed before it reports, it reports nothing', async () => {
    vi.useFakeTimers()
    const ad = createInterstitialAd({ adpid: '0000000003' })
    const onError = vi.fn()
    ad.onError(onError)
    // Destroying does not cancel the load already scheduled; it sets a flag that is checked before
    // a callback runs.
    ad.destroy()
    await vi.advanceTimersByTimeAsync(10)
    expect(onError).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('once destroyed, reports nothing more', async () => {
    const ads = fakeAds('finish')
    const ad = createInterstitialAd({ adpid: '0000000003' })
    const onLoad = vi.fn()
    ad.onLoad(onLoad)
    ad.destroy()
    // The service is still asked for an ad after the destroy. Waiting for that call, and then one
    // more microtask, gives onLoad its chance to run before its absence is checked.
    await vi.waitFor(() => expect(ads.loadInterstitial).toHaveBeenCalled())
    await Promise.resolve()
    expect(onLoad).not.toHaveBeenCalled()
  })
})

// The same callback serves success and failure, so an ad that cannot be shown never holds up the
// start.
it.each([
  ['shown and closed', 'finish'],
  ['unavailable', 'fail'],
] as const)('the splash ad, %s, lets the start go on', async (_, outcome) => {
  fakeAds(outcome)
  const done = vi.fn()
  showSplashAd({ adpid: '0000000001' }, done)
  await vi.waitFor(() => expect(done).toHaveBeenCalledOnce())
})
