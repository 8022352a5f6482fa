import { expect, vi } from 'vitest'

// The member's way through the hall application form, shared by its tests.

export function type(selector: string, value: string): void {
  const input = document.querySelector<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

export const submit = () => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '提交申请')!.click()

export async function chooseRegion(): Promise<string> {
  document.querySelector<HTMLElement>('.tyg-apply__region')!.click()
  await vi.waitFor(() => expect(document.querySelectorAll('.city-select .van-picker-column')[2]?.querySelectorAll('.van-picker-column__item').length).toBeGreaterThan(0))
  document.querySelector<HTMLElement>('.city-select .van-picker__confirm')!.click()
  await vi.waitFor(() => expect(document.querySelector<HTMLInputElement>('.tyg-apply__region')!.value).not.toBe(''))
  return document.querySelector<HTMLInputElement>('.tyg-apply__region')!.value
}

export async function chooseDay(): Promise<void> {
  document.querySelector<HTMLElement>('.date-picker-day__field')!.click()
  await vi.waitFor(() => expect(document.querySelector('.date-picker-day .van-picker__confirm')).not.toBeNull())
  document.querySelector<HTMLElement>('.date-picker-day .van-picker__confirm')!.click()
  await vi.waitFor(() => expect(document.querySelector('.date-picker-day__field')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/))
}

export async function fillAll(): Promise<string> {
  type('.tyg-apply__name', '西湖体验馆')
  const region = await chooseRegion()
  type('.tyg-apply__address', '文三路478号')
  type('.tyg-apply__store-area', '120')
  await chooseDay()
  return region
}
