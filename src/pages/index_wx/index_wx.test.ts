import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { api } from '@fake/envelope'
import { hideToast } from '@/platform/feedback'
import { getCurrentPages, switchTab } from '@/platform/navigator'
import { routes, toastText } from '@test/screen'

const TAB = 'pages/index_wx/index_wx'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator/screens')>()
  const { defineComponent, h } = await import('vue')
  return {
    loadScreenFile: (route: string) =>
      route === TAB ? real.loadScreenFile(route) : Promise.resolve(defineComponent({ render: () => h('p', { class: 'stand-in' }, route) })),
  }
})

/** Answers the configuration with each reply in turn (the last one stays); counts the asks. */
function config(...replies: (() => Response)[]): { asks: number } {
  const seen = { asks: 0 }
  server.use(
    http.get(api('v2/shop/order-fun-buy2/config'), () => {
      const reply = replies[Math.min(seen.asks, replies.length - 1)]!
      seen.asks += 1
      return reply()
    }),
  )
  return seen
}

const good = (data: object) => () => HttpResponse.json({ code: 200, data, message: 'ok' })
const refused = () => HttpResponse.json({ code: 500, data: null, message: '系统繁忙' })

async function openTab() {
  const mounted = await mountScreen(TAB)
  await vi.advanceTimersByTimeAsync(20)
  return mounted
}

async function tapCard(name: string) {
  const card = [...document.querySelectorAll<HTMLElement>('.rg-zone-card')].find((c) => c.textContent?.includes(name))
  card!.click()
  await vi.advanceTimersByTimeAsync(1500)
}

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  hideToast()
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
})

describe('the two zone cards', () => {
  it('zone one opens with frm=index_wx', async () => {
    await openTab()
    await tapCard('消费认购【现有区】')
    expect(routes().at(-1)).toBe('pagesB/rgIndex/rgIndex')
    expect(getCurrentPages().at(-1)?.options).toEqual({ frm: 'index_wx' })
  })

  it.each([
    { name: 'switch 1 opens zone two', reply: good({ new_fun_buy_switch: 1 }), opens: 'pagesB/rgIndex2/rgIndex2', toast: '' },
    { name: 'switch "1" opens zone two', reply: good({ new_fun_buy_switch: '1' }), opens: 'pagesB/rgIndex2/rgIndex2', toast: '' },
    { name: 'switch 0 keeps it closed', reply: good({ new_fun_buy_switch: 0 }), opens: TAB, toast: '想你所想，择日呈现' },
    { name: 'a failed configuration keeps it closed', reply: refused, opens: TAB, toast: '想你所想，择日呈现' },
  ])('$name', async ({ reply, opens, toast }) => {
    config(reply)
    await openTab()
    await tapCard('消费认购【福利区】')
    expect(routes().at(-1)).toBe(opens)
    if (opens !== TAB) expect(getCurrentPages().at(-1)?.options).toEqual({ frm: 'index_wx' })
    if (toast) expect(toastText()).toContain(toast)
  })

  it('reads the switch at the moment of the tap, from the reply of the last show', async () => {
    const seen = config(good({ new_fun_buy_switch: 1 }), good({ new_fun_buy_switch: 0 }))
    await openTab()
    void switchTab({ url: '/pages/user/user' })
    await vi.advanceTimersByTimeAsync(400)
    void switchTab({ url: `/${TAB}` })
    await vi.advanceTimersByTimeAsync(400)
    expect(seen.asks).toBe(2)
    await tapCard('消费认购【福利区】')
    expect(routes()).toEqual([TAB])
    expect(toastText()).toContain('想你所想，择日呈现')
  })
})

describe('the multiple and the score popup', () => {
  it.each([
    { multiple: '1.5', sees: '认购得1.5倍商品购物券' },
    { multiple: 2, sees: '认购得2倍商品购物券' },
  ])('a multiple of $multiple reads "$sees"', async ({ multiple, sees }) => {
    config(good({ give_coupons_multiple: multiple }))
    await openTab()
    expect(document.querySelector('.index-wx')?.textContent).toContain(sees)
  })

  it('keeps the last good values when a later show fails', async () => {
    config(good({ give_coupons_multiple: '3', new_fun_buy_switch: 1, performance_sub_purpose: '<p>兑换房费</p>' }), refused)
    await openTab()
    void switchTab({ url: '/pages/user/user' })
    await vi.advanceTimersByTimeAsync(400)
    void switchTab({ url: `/${TAB}` })
    await vi.advanceTimersByTimeAsync(400)
    expect(document.querySelector('.index-wx')?.textContent).toContain('认购得3倍商品购物券')
    ;(document.querySelector('.index-wx__score') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(400)
    expect(document.querySelector('.rg-html')?.textContent).toContain('兑换房费')
    await tapCard('消费认购【福利区】')
    expect(routes().at(-1)).toBe('pagesB/rgIndex2/rgIndex2')
  })

  it('"绩效分用途" opens "绩效分用途说明" with "加载中..." before any explanation, and the close picture shuts it', async () => {
    config(refused)
    await openTab()
    expect(document.querySelector('.index-wx')?.textContent).toContain('认购得1倍商品购物券')
    ;(document.querySelector('.index-wx__score') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(400)
    const popup = () => document.querySelector<HTMLElement>('.rg-html')
    expect(popup()?.textContent).toContain('绩效分用途说明')
    expect(popup()?.textContent).toContain('加载中...')
    ;(document.querySelector('.rg-html__close') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(400)
    expect(popup()?.style.display).toBe('none')
  })
})
