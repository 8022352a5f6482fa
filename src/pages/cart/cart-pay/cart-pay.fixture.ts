// What the cashier's tests share: a signed-in member, the cashier opened as its openers open it,
// the member's taps and what reached the server.
import { vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { seededPayId } from '@fake/payments'
import { hideToast, modalTakesBackKey } from '@/platform/feedback'

export const CASHIER = 'pages/cart/cart-pay/cart-pay'
export const PAY_PASSWORD = '135790'

export { signIn } from '@test/member'

/** Opens the cashier on the seeded payment of a kind, with the opener's other query keys. */
export async function openCashier(kind: number, query: Record<string, string> = {}) {
  const mounted = await mountScreen(CASHIER, { type: String(kind), pay_id: seededPayId(kind), ...query })
  await vi.advanceTimersByTimeAsync(50)
  return mounted
}

const page = () => document.querySelector<HTMLElement>('.cart-pay')

/** The cashier's text as the member reads it, spaces folded. */
export const text = (): string => page()?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

export const amountShown = (): string => page()?.querySelector('.cart-pay__amount')?.textContent?.trim() ?? ''

/** The labels of the pay-way rows, top to bottom. */
export const rowLabels = (): string[] =>
  [...document.querySelectorAll('.pay-way-list__label')].map((el) => el.textContent?.trim() ?? '')

export const checkedRow = (): string | undefined =>
  document.querySelector('.pay-way-list__row--checked .pay-way-list__label')?.textContent?.trim()

export const submitLabel = (): string | undefined => page()?.querySelector('.cart-pay__submit button')?.textContent?.trim()

export const passwordField = () => page()?.querySelector<HTMLInputElement>('.cart-pay__password input') ?? null

export const codeField = () => document.querySelector<HTMLInputElement>('.sms-dialog__code input')

export const dialogShown = (): boolean => codeField() !== null && isVisible('.sms-dialog')

function isVisible(selector: string): boolean {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}

/** Taps whatever element shows this text, the innermost first. */
export async function tapText(label: string, root: ParentNode = document): Promise<void> {
  const found = [...root.querySelectorAll<HTMLElement>('*')].reverse().find((el) => el.textContent?.trim() === label)
  if (!found) throw new Error(`nothing to tap called "${label}"`)
  found.click()
  await vi.advanceTimersByTimeAsync(0)
}

export async function chooseRow(label: string): Promise<void> {
  const row = [...document.querySelectorAll<HTMLElement>('.pay-way-list__row')].find(
    (el) => el.querySelector('.pay-way-list__label')?.textContent?.trim() === label,
  )
  if (!row) throw new Error(`no pay-way row "${label}"`)
  row.click()
  await vi.advanceTimersByTimeAsync(0)
}

async function typeInto(input: HTMLInputElement | null, value: string): Promise<void> {
  if (!input) throw new Error('no field to type into')
  input.value = value
  input.dispatchEvent(new Event('input'))
  await vi.advanceTimersByTimeAsync(0)
}

export const typePassword = (value: string) => typeInto(passwordField(), value)
export const typeCode = (value: string) => typeInto(codeField(), value)

/** Taps the submit button and lets the answer come. */
export async function submit(): Promise<void> {
  const button = page()?.querySelector<HTMLElement>('.cart-pay__submit button')
  if (!button) throw new Error('no submit button')
  button.click()
  await vi.advanceTimersByTimeAsync(50)
}

export async function confirmCode(): Promise<void> {
  await tapText('确认支付', document.querySelector('.sms-dialog') ?? document)
  await vi.advanceTimersByTimeAsync(50)
}

/** The items of the open action sheet. */
export const sheetItems = (): string[] =>
  [...document.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent?.trim() ?? '')

export const sheetTitle = (): string => document.querySelector('.van-action-sheet__header')?.textContent?.trim() ?? ''

export async function pickSheetItem(label: string): Promise<void> {
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')].find(
    (el) => el.textContent?.trim() === label,
  )
  if (!item) throw new Error(`no sheet item "${label}"`)
  item.click()
  await vi.advanceTimersByTimeAsync(400)
}

/** The open modal's title, text and buttons, or undefined. */
export function modal(): { title: string; content: string; buttons: string[] } | undefined {
  const el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  if (!el) return undefined
  return {
    title: el.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    content: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    buttons: [...el.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent?.trim() ?? ''),
  }
}

export async function tapModal(label: string): Promise<void> {
  const el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  const button = [...(el?.querySelectorAll<HTMLElement>('.van-dialog__footer button') ?? [])].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no modal button "${label}"`)
  button.click()
  await vi.advanceTimersByTimeAsync(400)
}

/** The loading indicator, when one shows, and whether it lets taps through. */
export function loading(): { text: string; blocksTaps: boolean } | undefined {
  const el = [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].find((t) => t.style.display !== 'none')
  if (!el) return undefined
  return { text: el.textContent?.trim() ?? '', blocksTaps: document.body.classList.contains('van-toast--unclickable') }
}

export interface Sent {
  pays: Record<string, unknown>[]
  /** `way` and `id` of every result ask, in order. */
  asks: { way: string | null; id: string | null }[]
  cancels: unknown[]
}

/** What the cashier sent: pay bodies, result asks and cancel calls. */
export function watchSent(): Sent {
  const sent: Sent = { pays: [], asks: [], cancels: [] }
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('v2/shop/order/pay')) sent.pays.push((await request.clone().json()) as Record<string, unknown>)
    if (url.pathname.endsWith('v2/shop/order/check-status')) sent.asks.push({ way: url.searchParams.get('way'), id: url.searchParams.get('id') })
    if (url.pathname.endsWith('v2/shop/order/cancel-wx-pay')) sent.cancels.push(await request.clone().json())
  })
  return sent
}

/** Ends whatever a test left open, so the next one starts clean. */
export async function cleanUp(): Promise<void> {
  server.events.removeAllListeners()
  hideToast()
  // an open modal is ended as a cancel, so it cannot take the next test's back key
  modalTakesBackKey()
  document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel').forEach((el) => el.click())
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
}
