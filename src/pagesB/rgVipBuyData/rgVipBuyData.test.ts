/*
 * Runs the medal ledger screen with a signed-in member: the video reward, the balance, and the
 * ways out to the gift screen, the rules popup and the mine tab. The ad player is replaced by a
 * fake whose outcome the case picks, while requests are watched on their way to the mock server. A
 * reward case follows the whole chain, from preloading and playing to the finish request and the
 * reloaded rows and balance.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { fakeAds, type AdOutcome } from '@test/platformFakes'
import { routes, toastText } from '@test/screen'
import { api, variantReply } from '@fake/envelope'
import { membersDb } from '@fake/members'
import { hideToast } from '@/platform/feedback'
import { appNavigator } from '@/platform/navigator'

const LEDGER = 'pagesB/rgVipBuyData/rgVipBuyData'

/**
 * Collects the query of a GET or the JSON body of a POST whose path ends with the given one. The
 * array keeps filling after it is returned, so start watching before the screen mounts.
 */
function watch(method: 'get' | 'post', path: string): unknown[] {
  const sent: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method === method.toUpperCase() && new URL(request.url).pathname.endsWith(path)) {
      sent.push(method === 'get' ? Object.fromEntries(new URL(request.url).searchParams) : await request.clone().json())
    }
  })
  return sent
}

async function settle(ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

/**
 * The caption must match the button's whole text, and a missing button makes the case fail here.
 */
async function tapButton(text: string): Promise<void> {
  ;[...document.querySelectorAll<HTMLElement>('.ledger__buttons button')].find((b) => b.textContent === text)!.click()
  await settle(50)
}

const medals = () => document.querySelector('.ledger__amount')?.textContent

beforeEach(() => {
  vi.useFakeTimers()
  // the toast of an earlier case would still be up
  hideToast()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the ad reward', () => {
  it.each<{ outcome: AdOutcome; finished: number; toast: string }>([
    { outcome: 'finish', finished: 1, toast: '成功获得勋章' },
    { outcome: 'skip', finished: 0, toast: '' },
    { outcome: 'fail', finished: 0, toast: '暂无广告可供观看' },
  ])('a video that ends in "$outcome" asks $finished reward', async ({ outcome, finished, toast }) => {
    // The fake has to stand before the mount, since the screen loads its video as soon as it is
    // ready.
    const ads = fakeAds(outcome)
    const finishes = watch('post', 'v2/member/ad/finish-ad')
    const pages = watch('get', 'v2/member/member/medal-log')
    await mountSignedIn(LEDGER)
    await settle()
    // preloaded once the screen is ready
    expect(ads.loadRewarded).toHaveBeenCalledTimes(1)
    // The balance is read before the tap, so the check below holds for whatever number the member
    // starts with.
    const before = medals()
    await tapButton('看广告得勋章')
    expect(ads.playRewarded).toHaveBeenCalledTimes(1)
    // A skipped or failed video must not lead to a finish request; skipping also stays silent,
    // while a failure shows a toast.
    expect(finishes).toHaveLength(finished)
    expect(toastText()).toBe(toast)
    if (finished) {
      expect(finishes[0]).toEqual({ id: '601' })
      // the rows reload from the first page, and the balance with them
      expect(pages.at(-1)).toMatchObject({ offset: '0' })
      expect(Number(medals())).toBe(Number(before) + 1)
    }
  })

  it('a refused ad start says why and plays nothing', async () => {
    const ads = fakeAds('finish')
    // The start is refused with code 422; its message must reach the toast unchanged, and the
    // player must stay untouched.
    server.use(http.post(api('v2/member/ad/open-ad'), () => variantReply({ kind: 'code', code: 422, message: '今日观看次数已用完' })))
    await mountSignedIn(LEDGER)
    await settle()
    await tapButton('看广告得勋章')
    expect(toastText()).toBe('今日观看次数已用完')
    expect(ads.playRewarded).not.toHaveBeenCalled()
  })

  // No fake player is installed here, so the tap runs against the platform's own behaviour in a
  // browser.
  it('in a browser no video ends, so no medal is asked for', async () => {
    const finishes = watch('post', 'v2/member/ad/finish-ad')
    await mountSignedIn(LEDGER)
    await settle()
    await tapButton('看广告得勋章')
    expect(finishes).toEqual([])
    expect(toastText()).toBe('暂无广告可供观看')
  })
})

describe('the medal ledger', () => {
  it('shows the medal count without figures or income, and goes back to the mine tab', async () => {
    // The balance is set in the fake database before mounting, because the screen reads it while
    // loading.
    membersDb.members[0]!.user.account!.medal = '12'
    await mountSignedIn(LEDGER)
    await settle()
    expect(document.querySelector('.ledger__figures')).toBeNull()
    expect(document.querySelector('.ledger__income')).toBeNull()
    expect(medals()).toBe('12')
    appNavigator.pressBackKey()
    // Leaving takes several steps, so the check is retried, and each try moves the fake clock on
    // by 100 ms.
    await vi.waitFor(async () => {
      await settle(100)
      expect(routes()).toEqual(['pages/user/user'])
    })
  })

  it('gives medals through the gift screen', async () => {
    const pushed = vi.spyOn(appNavigator, 'navigateTo')
    await mountSignedIn(LEDGER)
    await settle()
    await tapButton('赠送')
    expect(pushed.mock.calls.map(([o]) => o.url)).toContain('/pagesC/accountGive/accountGive?type=vip')
  })

  it('opens the rules in a popup', async () => {
    await mountSignedIn(LEDGER)
    await settle()
    await tapButton('规则')
    expect(document.querySelector('.vip-rule__title')?.textContent).toBe('优先勋章规则')
    expect(document.querySelector('.vip-rule .rich-text')?.textContent).toContain('优先排单')
  })
})
