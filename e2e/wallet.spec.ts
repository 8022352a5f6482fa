/*
 * Spends a seeded member's ad subsidy in the browser in two ways and checks that the ledger's
 * balance and its newest line agree. The first test gives part of it to another member, the second
 * pays for a pre-purchase at the cashier. Both go in through the mine tab and expect 860.00 at the
 * start, so neither may see what the other spent. Screens are found by their route, and as one
 * route can be open twice, the ledger reached after spending is taken with last().
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn, tab } from './member'
import { memberSeed } from '../fake-server/membersSeed'
import { SEEDED_PAY_PASSWORDS } from '../fake-server/paymentsSeed'
import { TRANSFER_SMS_CODE, registered } from '../fake-server/walletSeed'

// the member of the wallet road met the day's quota, so her gifts are open
const GIVER = 'velmira03'
const giver = memberSeed().find((m) => m.account === GIVER)!
const recipient = memberSeed().find((m) => m.account === 'velmira01')!

/**
 * A locator is looked up anew at each use, so it can be built before its screen opens. It matches
 * every open screen of the route, which is what the counts below rely on.
 */
const screenOf = (page: Page, route: string) => page.locator(`.platform-screen[data-route="${route}"]`)

test('the wallet road: mine tab, ad-subsidy ledger, a gift to a member, the gift line and the lower balance', async ({ page }) => {
  // The clock has to be in place before the page sets its timers, or the later jump of a second
  // would not move them. Hence it comes ahead of signing in.
  await page.clock.install()
  await signIn(page, GIVER, giver.password)

  await tab(page, '我的').tap()
  const mine = screenOf(page, 'pages/user/user')
  await mine.locator('.user-balances__cell', { hasText: '广告补贴' }).tap()
  const ledger = screenOf(page, 'pagesC/adverSubsidy/adverSubsidy')
  await expect(ledger.locator('.ledger__balance')).toHaveText('广告补贴:860.00')
  await expect(ledger.locator('.ledger-line')).toHaveCount(3)
  await ledger.getByRole('button', { name: '赠送' }).tap()

  const give = screenOf(page, 'pagesC/accountGive/accountGive')
  await expect(give.locator('.give__heading')).toHaveText('广告补贴赠送')
  await expect(give.locator('.give__fee')).toHaveText('手续费:5%')
  // the form empties itself once, a second after it opens
  await page.clock.fastForward(1000)
  // Filling waits for that emptying: values typed before the jump would be wiped by it.
  await give.getByPlaceholder('请填写身份证后6位').fill(registered[GIVER]!.id_card.slice(-6))
  await give.getByRole('button', { name: '获取验证码' }).tap()
  await expect(give).toContainText('已向手机号：137****2222发送短信验证码！')
  // The countdown may move on while the check runs, so a pattern is matched and not a fixed
  // number.
  await expect(give.locator('.sms-code-field__left')).toHaveText(/^剩余\d+秒$/)
  await give.getByPlaceholder('请填写手机验证码').fill(TRANSFER_SMS_CODE)
  await give.getByPlaceholder('请填写广告补贴赠送数量').fill('50')
  await give.getByPlaceholder('请填写接收账号ID号').fill(String(recipient.user.member!.show_id))
  await give.getByPlaceholder('请填写帐号支付密码').fill(SEEDED_PAY_PASSWORDS[GIVER]!)
  await give.getByRole('button', { name: '确认提交' }).tap()

  const popup = page.locator('.give-confirm')
  await expect(popup).toContainText('广告补贴赠送提示')
  await expect(popup).toContainText('受赠人ID：880186')
  await expect(popup.locator('.give-confirm__name')).toHaveText('**雯')
  await page.screenshot({ path: '/tmp/wallet-gift.png', animations: 'disabled' })
  // one character as the member sees it, one outside the basic plane included
  const surname = popup.getByPlaceholder('姓氏')
  // 𠀋 takes two UTF-16 units, so a limit counted in units would refuse or split it. 林 comes second
  // and has to be dropped.
  await surname.pressSequentially('𠀋林')
  await expect(surname).toHaveValue('𠀋')
  await surname.fill('林')
  await popup.getByRole('button', { name: '确认赠送' }).tap()
  await expect(page.locator('.van-toast', { hasText: '赠送成功！' })).toBeVisible()

  // the gift replaced itself with a new ledger, over the one it was opened from
  await expect(ledger).toHaveCount(2)
  const after = ledger.last()
  // The giver pays the fee on top of the gift: 50 plus 5% (2.50) is 52.50, and 860.00 - 52.50
  // leaves 807.50.
  await expect(after.locator('.ledger__balance')).toHaveText('广告补贴:807.50')
  await expect(after.locator('.ledger-line').first()).toContainText('接收人ID:880186')
  await expect(after.locator('.ledger-line').first().locator('.ledger-line__num')).toHaveText('-52.50')
  await expect(give).toHaveCount(0)
  await page.screenshot({ path: '/tmp/wallet-ledger.png', animations: 'disabled' })

  // back on the mine tab the reloaded record shows the lower balance too
  await after.locator('.normal-nav-bar__back').tap()
  // A single tap back has to close both ledgers, the new one and the one under it.
  await expect(ledger).toHaveCount(0)
  await expect(mine.locator('.user-balances__cell', { hasText: '广告补贴' }).locator('.user-balances__value')).toHaveText('807.50')
})

test('a pre-purchase: the ledger\'s "预购", an amount, the cashier with the ad subsidy, back on the ledger with its line', async ({ page }) => {
  await signIn(page, GIVER, giver.password)
  await tab(page, '我的').tap()
  await screenOf(page, 'pages/user/user').locator('.user-balances__cell', { hasText: '广告补贴' }).tap()
  const ledger = screenOf(page, 'pagesC/adverSubsidy/adverSubsidy')
  await ledger.getByRole('button', { name: '预购' }).tap()

  const recharge = screenOf(page, 'pagesC/balanceRecharge/balanceRecharge')
  await expect(recharge.locator('.recharge__box')).toHaveText('广告补贴860.00')
  await expect(recharge.locator('.recharge__tile--on')).toHaveText('￥100.00')
  // 100.00 is already chosen when the screen opens, so tapping another amount shows that the
  // cashier gets the member's choice and not the preset.
  await recharge.locator('.recharge__tile', { hasText: '￥500.00' }).tap()
  await recharge.getByRole('button', { name: '立即预购' }).tap()

  const cashier = screenOf(page, 'pages/cart/cart-pay/cart-pay')
  await expect(recharge).toHaveCount(0)
  await expect(cashier.locator('.cart-pay__amount')).toHaveText('￥500.00')
  await cashier.locator('.pay-way-list__row', { hasText: '广告补贴支付' }).tap()
  await cashier.getByPlaceholder('请输入支付密码').fill(SEEDED_PAY_PASSWORDS[GIVER]!)
  await cashier.getByRole('button', { name: /^广告补贴支付/ }).tap()
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()

  const landed = ledger.last()
  await expect(cashier).toHaveCount(0)
  // No fee here, unlike the gift: 860.00 - 500.00 = 360.00.
  await expect(landed.locator('.ledger__balance')).toHaveText('广告补贴:360.00')
  await expect(landed.locator('.ledger-line').first()).toContainText('广告补贴预购 500.00')
  await expect(landed.locator('.ledger-line').first().locator('.ledger-line__num')).toHaveText('-500.00')
})
