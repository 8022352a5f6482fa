import { http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { preloadScreens, routes, toastText } from '@test/screen'
import { settle, signIn, textOf, to, watchRequests } from '@test/mall'
import { api, refuse } from '@fake/envelope'
import { mallDb } from '@fake/mall'
import { hideToast } from '@/platform/feedback'
import { appNavigator, navigateTo } from '@/platform/navigator'
import { getStorageSync } from '@/platform/storage'
import { fakeTimersPerTest } from '@test/fakeTimers'

const LIST = 'pagesC/address/address-list/address-list'
const ADD = 'pagesC/address/address-add/address-add'
const EDIT = 'pagesC/address/address-edit/address-edit'
const BELOW = 'pagesC/she-zhi/she-zhi'

// the address screens are real; every other one is a stand-in
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator/screens')>()
  const { defineComponent, h } = await import('vue')
  return {
    loadScreenFile: (route: string) =>
      route.startsWith('pagesC/address/')
        ? real.loadScreenFile(route)
        : Promise.resolve(defineComponent({ render: () => h('p', { class: 'stand-in' }, route) })),
  }
})

const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const visible = (selector: string) => all(selector).filter((el) => el.closest('.platform-screen') === top())
const top = () => document.querySelector(`.platform-screen[data-route="${appNavigator.top.value?.route}"]`)
/** The texts of an element's innermost parts, in order. */
const parts = (el: Element) => [...el.querySelectorAll('*')].filter((e) => !e.children.length && textOf(e)).map((e) => textOf(e))
const rows = () => visible('.address-list__row').map((r) => parts(r).join(' '))

/** Opens `route` over a stand-in screen, so that going back has somewhere to go. */
async function openOver(url: string) {
  const mounted = await mountScreen(BELOW)
  await navigateTo({ url })
  await settle(400)
  return mounted
}

async function tap(el: HTMLElement | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle(400)
}

function field(label: string): HTMLInputElement {
  const cell = visible('.van-field').find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
  const input = cell?.querySelector('input')
  if (!input) throw new Error(`no field ${label}`)
  return input
}

async function type(label: string, value: string): Promise<void> {
  const input = field(label)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(0)
}

async function pickFirstRegion(): Promise<void> {
  await tap(visible('.address-form__region')[0])
  await tap(all('.van-picker__confirm').at(-1))
}

const submit = () => tap(visible('.address-form__submit')[0])

// loaded before the clock is faked, so that a first opening never waits on the module loader
beforeAll(async () => {
  await preloadScreens('pagesC/address/address-list/address-list', 'pagesC/address/address-add/address-add', 'pagesC/address/address-edit/address-edit')
})

fakeTimersPerTest()

describe('the address list', () => {
  it('shows each address with its masked mobile and the default badge', async () => {
    signIn('velmira02')
    await mountScreen(LIST)
    await settle()
    expect(rows()).toEqual(['广东省深圳市南山区 科技园南区 3#楼 1602 周子墨 139****1111', '四川省成都市锦江区 春熙路 88 号 5 栋 周父 137****2222 默认'])
  })

  it.each([
    { name: 'management mode offers the empty state and the add button', query: {} as Record<string, string>, sees: ['暂无数据...', '+新增收货地址'] },
    { name: 'selector mode shows nothing at all', query: { selector: '0' }, sees: [] as string[] },
    { name: 'any other selector value is management mode', query: { selector: '1' }, sees: ['暂无数据...', '+新增收货地址'] },
  ])('a member without addresses: $name', async ({ query, sees }) => {
    signIn()
    await mountScreen(LIST, query)
    await settle()
    const shown = [...visible('.van-empty__description'), ...visible('.address-list__add')].map((el) => textOf(el))
    expect(shown).toEqual(sees)
  })

  it('in selector mode a tap stores the address id and goes back one screen', async () => {
    signIn('velmira02')
    await openOver(`/${LIST}?selector=0`)
    await tap(visible('.address-list__row')[1])
    expect(getStorageSync('s005_address_id')).toBe('702')
    expect(routes()).toEqual([BELOW])
  })

  it('in management mode a tap opens the edit form with the row, "#" and "&" intact', async () => {
    signIn('velmira02')
    mallDb.addresses['10087']![0]!.address_details = '科技园南区 3#楼 A&B座'
    await mountScreen(LIST)
    await settle()
    await tap(visible('.address-list__row')[0])
    expect(routes()).toEqual([LIST, EDIT])
    expect(appNavigator.getCurrentPages()[1]?.options).toEqual({
      id: '701',
      address_name: '广东省深圳市南山区',
      address_details: '科技园南区 3#楼 A&B座',
      realname: '周子墨',
      mobile: '13900001111',
      is_default: '0',
      province_id: '440000',
      city_id: '440300',
      area_id: '440305',
    })
    expect(field('详细地址').value).toBe('科技园南区 3#楼 A&B座')
  })
})

describe('the new-address form', () => {
  it.each([
    { name: 'no consignee', fill: {}, region: false, message: '请填写收货人' },
    { name: 'a wrong mobile', fill: { 收货人: '林晓雯', 手机号码: '1381234567' }, region: false, message: '请输入正确的手机号码' },
    { name: 'no region', fill: { 收货人: '林晓雯', 手机号码: '13812345678' }, region: false, message: '请选择所在区域' },
    { name: 'no street', fill: { 收货人: '林晓雯', 手机号码: '13812345678', 详细地址: '  ' }, region: true, message: '请填写详细地址' },
  ])('$name stops the save with "$message"', async ({ fill, region, message }) => {
    signIn()
    const sent = watchRequests()
    await openOver(`/${ADD}`)
    for (const [label, value] of Object.entries(fill)) await type(label, value)
    if (region) await pickFirstRegion()
    await submit()
    expect(toastText()).toBe(message)
    expect(to(sent, 'v2/member/address/create')).toEqual([])
  })

  it('saves the address with its region and returns to the list, which shows it', async () => {
    signIn()
    const sent = watchRequests()
    await mountScreen(LIST)
    await tap(visible('.address-list__add')[0])
    expect(routes()).toEqual([LIST, ADD])
    await type('收货人', '林晓雯')
    await type('手机号码', '13812345678')
    await pickFirstRegion()
    expect(textOf(visible('.address-form__region')[0])).toContain('北京市北京市东城区')
    await type('详细地址', '东直门内大街 3#楼 2单元')
    await tap(visible('.van-switch')[0])
    await submit()
    await settle()
    expect(to(sent, 'v2/member/address/create')[0]?.body).toEqual({
      realname: '林晓雯',
      mobile: '13812345678',
      province_id: '110000',
      city_id: '110100',
      area_id: '110101',
      address_name: '北京市北京市东城区',
      address_details: '东直门内大街 3#楼 2单元',
      is_default: 1,
    })
    expect(routes()).toEqual([LIST])
    expect(rows()).toEqual(['北京市北京市东城区 东直门内大街 3#楼 2单元 林晓雯 138****5678 默认'])
  })

  it('a refused save shows the message and can be sent again', async () => {
    signIn()
    const sent = watchRequests()
    server.use(http.post(api('v2/member/address/create'), () => refuse('收货地址最多20个'), { once: true }))
    await openOver(`/${ADD}`)
    await type('收货人', '林晓雯')
    await type('手机号码', '13812345678')
    await pickFirstRegion()
    await type('详细地址', '东直门内大街 8 号')
    await submit()
    await settle()
    expect(toastText()).toBe('收货地址最多20个')
    expect(routes()).toEqual([BELOW, ADD])
    hideToast()
    await submit()
    await settle()
    expect(to(sent, 'v2/member/address/create')).toHaveLength(2)
    expect(routes()).toEqual([BELOW])
  })
})

describe('the edit form', () => {
  async function openEdit() {
    signIn('velmira02')
    await mountScreen(LIST)
    await settle()
    await tap(visible('.address-list__row')[0])
  }

  it('starts from the row, places the picker only when asked, and saves the change', async () => {
    const sent = watchRequests()
    await openEdit()
    expect(textOf(visible('.address-form__region')[0])).toContain('广东省深圳市南山区')
    expect(visible('.city-select')).toEqual([])
    await type('收货人', '周子墨二')
    await submit()
    await settle()
    expect(to(sent, 'v2/member/address/update')[0]?.body).toEqual({
      id: '701',
      realname: '周子墨二',
      mobile: '13900001111',
      province_id: '440000',
      city_id: '440300',
      area_id: '440305',
      address_name: '广东省深圳市南山区',
      address_details: '科技园南区 3#楼 1602',
      is_default: 0,
    })
    expect(routes()).toEqual([LIST])
    expect(rows()[0]).toContain('周子墨二')
  })

  it('"删除" asks first; confirmed, the address is gone from the list', async () => {
    await openEdit()
    await tap(visible('.platform-bar__button').find((b) => b.textContent?.trim() === '删除'))
    expect(textOf(document.querySelector('.van-dialog__message'))).toBe('确定删除该地址吗？')
    await tap(document.querySelector<HTMLElement>('.van-dialog__confirm') ?? undefined)
    await settle()
    expect(routes()).toEqual([LIST])
    expect(rows()).toEqual(['四川省成都市锦江区 春熙路 88 号 5 栋 周父 137****2222 默认'])
  })

  it('"删除" cancelled keeps the address and the form', async () => {
    const sent = watchRequests()
    await openEdit()
    await tap(visible('.platform-bar__button').find((b) => b.textContent?.trim() === '删除'))
    await tap(document.querySelector<HTMLElement>('.van-dialog__cancel') ?? undefined)
    expect(to(sent, 'v2/member/address/delete')).toEqual([])
    expect(routes()).toEqual([LIST, EDIT])
  })
})
