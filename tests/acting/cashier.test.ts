/*
 * Hands describeActingScreens two ways to pay at the cashier: a balance way with a password, and a
 * bound card with an SMS code. Both start from openCashier, and each open() stops one tap short of
 * the payment request, so tap() is left to send it. Order matters inside open(): the rows must be
 * drawn before one is chosen, and a way must be chosen before its password or code is typed.
 */
import { vi } from 'vitest'
import { CARD_SMS_CODE, seededPayId } from '@fake/payments'
import { describeActingScreens, tapOn, typeIn } from '@test/acting'
import { mountSignedIn } from '@test/member'

const CASHIER = 'pages/cart/cart-pay/cart-pay'
const PAY = { method: 'post', path: '*/v2/shop/order/pay' } as const

/** The new-release cashier, ready to pay: its record and cards loaded. */
async function openCashier() {
  const opened = await mountSignedIn(CASHIER, { type: '4', pay_id: seededPayId(4) })
  await vi.waitFor(() => {
    if (!document.querySelector('.pay-way-list__row')) throw new Error('no pay-way rows yet')
  })
  return opened
}

function chooseRow(label: string): void {
  const row = [...document.querySelectorAll<HTMLElement>('.pay-way-list__row')].find(
    (el) => el.querySelector('.pay-way-list__label')?.textContent?.trim() === label,
  )
  if (!row) throw new Error(`no pay-way row "${label}"`)
  row.click()
}

/** Picks a bound card in the card sheet, which chooses the bound-card way. */
async function chooseCard(name: string): Promise<void> {
  chooseRow('快捷支付')
  const item = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.trim() === name)
    if (!found) throw new Error(`no card "${name}" yet`)
    return found
  })
  item.click()
  // Returning before a row is checked would let the caller tap submit with no way chosen.
  await vi.waitFor(() => {
    if (!document.querySelector('.pay-way-list__row--checked')) throw new Error('no way chosen yet')
  })
}

describeActingScreens([
  {
    name: 'cashier, a balance way with its password',
    async open() {
      const opened = await openCashier()
      chooseRow('产品红包支付')
      await vi.waitFor(() => typeIn('.cart-pay__password input', '135790'))
      return opened
    },
    tap: () => tapOn('.cart-pay__submit button'),
    sends: PAY,
    accepted: { code: 200, data: { pay_id: '7004', info: '' }, message: '支付成功' },
  },
  {
    name: 'cashier, a bound card confirmed with its SMS code',
    async open() {
      const opened = await openCashier()
      await chooseCard('招商银行(1234)')
      // This first submit brings up the SMS dialog; the dialog's own button, left for tap(), is
      // the one expected to send PAY.
      tapOn('.cart-pay__submit button')
      await vi.waitFor(() => typeIn('.sms-dialog__code input', CARD_SMS_CODE))
      return opened
    },
    tap: () => tapOn('.sms-dialog .van-button'),
    sends: PAY,
    // the bank takes the payment: the cashier asks for the result and pays nothing more
    accepted: { code: 200, data: { pay_id: seededPayId(4), info: { is_confirm: 2 } }, message: '支付成功' },
  },
])
