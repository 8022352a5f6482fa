/*
 * Opens the alert in the real document and follows it to its end: the message appears, the sole
 * button is clicked, and the callback runs once.
 */
import { expect, it, vi } from 'vitest'
import { showAlert } from './alert'

it('shows the text with one "确定" button, and runs done when it is closed', async () => {
  const done = vi.fn()
  showAlert('本机未安装指定的地图应用', done)
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('本机未安装指定的地图应用'))
  const buttons = [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')]
  expect(buttons.map((b) => b.textContent)).toEqual(['确定'])
  buttons[0]!.click()
  await vi.waitFor(() => expect(done).toHaveBeenCalledOnce())
})
