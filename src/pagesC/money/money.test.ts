/*
 * Checks the older withdrawal form and the top-up screen for a signed-in member: what they show,
 * what they refuse to submit, what they send and which screen follows. `sent` records withdrawal
 * bodies and fee queries as requests start, so it is called before mounting. The withdrawal test
 * also reads the fake member database to see the balance fall. Delayed jumps happen only when a
 * test advances the fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { routes, toastText } from '@test/screen'
import { settle, tap, type } from '@test/walletFixture'
import { membersDb } from '@fake/members'
import { SEEDED_PAY_PASSWORDS } from '@fake/paymentsSeed'
import { hideToast } from '@/platform/feedback'
import { operatorName, platformName } from '@/settings'
import { fakeTimersPerTest } from '@test/fakeTimers'

const OLDER = 'pagesC/money/ti-xian/ti-xian'
const TOP_UP = 'pagesC/money/doPayd'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  // The constants are read inside the callback, not while the hoisted factory starts, so they must
  // be initialised by the time a route is first tested.
  return standInScreens(await importOriginal(), (route) => route === OLDER || route === TOP_UP)
})

function sent() {
  const bodies: Record<string, unknown>[] = []
  const fees: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // A body can be read only once, so a clone is parsed and the original is left for the handler.
    // Parsing is asynchronous: settle before reading `bodies`, whereas `fees` is filled at once.
    if (url.pathname.endsWith('cash/cash-out')) void request.clone().json().then((b: Record<string, unknown>) => bodies.push(b))
    if (url.pathname.endsWith('cash/get-fee')) fees.push(url.search)
  })
  return { bodies, fees }
}

fakeTimersPerTest()

describe('the older withdrawal form', () => {
  // Without a `type` in the query the form falls back to type 0, which changes the title, the
  // balance and the fee request alike.
  it.each([
    { query: { type: '1' } as Record<string, string>, title: 'D余额提现', balance: '￥520.00', fee: '?type=1' },
    { query: {} as Record<string, string>, title: 'J余额提现', balance: '￥0.00', fee: '?type=0' },
  ])('$title', async ({ query, title, balance, fee }) => {
    const requests = sent()
    const m = await mountSignedIn(OLDER, query)
    await settle()
    expect(m.screen.find('.withdrawal__title').text()).toBe(title)
    expect(m.screen.find('.withdrawal__balance strong').text()).toBe(balance)
    expect(requests.fees).toEqual([fee])
    expect(m.screen.find('.withdrawal-cards__other').text()).toBe('其他银行卡其他银行卡、绑定新卡')
    const notice = m.screen.find('.ti-xian__notice').text()
    expect(notice.startsWith('提现说明：')).toBe(true)
    expect(notice).toContain(operatorName)
    expect(notice).toContain(platformName)
    expect(notice).toContain('第二条【结算时间】一般情况下，提现账期为T+1')
  })

  it('sends type and no sms_code, then is replaced by the red-packet records', async () => {
    const requests = sent()
    const m = await mountSignedIn(OLDER, { type: '1' })
    await settle()
    await tap(m.screen, '.withdrawal-cards__row span', '中国工商银行（1234）')
    await tap(m.screen, '.withdrawal__submit', '确认提现')
    expect(toastText()).toBe('请输入提现金额')
    // Clears the first message before the second submit. The single body counted below also shows
    // that the submit without an amount sent nothing.
    hideToast()
    await type(m.screen, '请输入提现金额', '20')
    await type(m.screen, '请输入支付密码', SEEDED_PAY_PASSWORDS.velmira01!)
    await tap(m.screen, '.withdrawal__submit', '确认提现')
    await settle()
    expect(requests.bodies).toHaveLength(1)
    expect(requests.bodies[0]).toMatchObject({ type: '1', amount: '20', bank_id: '6222021202041234', id: 501 })
    // `toMatchObject` ignores extra keys, so the absence of `sms_code` needs its own check.
    expect(requests.bodies[0]).not.toHaveProperty('sms_code')
    // 520.00 less the 20 withdrawn.
    expect(membersDb.members[0]!.user.account!.user_money).toBe('500.00')
    await vi.advanceTimersByTimeAsync(1000)
    // A single route means the form was replaced, not covered, so going back cannot reach it.
    expect(routes()).toEqual(['pagesC/cashOutList/cashOutList'])
    expect(m.navigator.getCurrentPages()[0]?.options).toEqual({})
  })
})

describe('the top-up screen', () => {
  it('marks one entry at a time and pays the marked one in the cashier', async () => {
    const m = await mountSignedIn(TOP_UP)
    await settle()
    expect(m.screen.text()).toContain('用户须知:余额充值第三方支付需扣除0.6%的手续费!')
    await tap(m.screen, '.do-payd__submit', '确认充值')
    expect(toastText()).toBe('请选中充值金额数额')
    const entries = m.screen.findAll('.do-payd__entry')
    // With fewer than two entries the move of the mark from one to another could not be tested.
    expect(entries.length).toBeGreaterThan(1)
    await entries[0]!.trigger('click')
    await entries[1]!.trigger('click')
    expect(m.screen.findAll('.do-payd__entry--checked')).toHaveLength(1)
    expect(m.screen.findAll('.do-payd__entry')[1]!.classes()).toContain('do-payd__entry--checked')
    await tap(m.screen, '.do-payd__submit', '确认充值')
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual(['pages/cart/cart-pay/cart-pay'])
    expect(m.navigator.getCurrentPages()[0]?.options.type).toBe('111')
  })
})
