import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { fakeTimersPerTest } from '@test/fakeTimers'
import { mountSignedIn } from '@test/member'
import { routes, toastText } from '@test/screen'
import { settle, tap } from '@test/walletFixture'
import { db } from '@fake/db'
import { api } from '@fake/envelope'
import { membersDb } from '@fake/members'
import { osName } from '@/platform/device'
import { getSavedFileList, keepFile } from '@/platform/files'
import { appNavigator } from '@/platform/navigator'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const ROUTE = 'pagesC/she-zhi/she-zhi'
const LOGIN = 'pages/login-register/login/login'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === 'pagesC/she-zhi/she-zhi')
})

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, osName: vi.fn(real.osName) }
})

const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')

async function answerModal(button: 'confirm' | 'cancel') {
  dialogs()[0]!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await settle()
}

async function open() {
  const m = await mountSignedIn(ROUTE)
  await settle()
  return m
}

fakeTimersPerTest()

describe('the rows', () => {
  it.each([
    ['个人资料', 'pagesC/user-data/user-data'],
    ['账号与安全', 'pagesC/safe/safe'],
    ['收货地址管理', 'pagesC/address/address-list/address-list'],
    ['关于我们', 'pagesC/about-us/about-us'],
    ['隐私政策', 'pagesA/article/agreement/agreement'],
  ])('"%s" opens %s', async (title, route) => {
    const m = await open()
    await tap(m.screen, '.van-cell__title', title)
    await vi.advanceTimersByTimeAsync(2500)
    expect(routes()).toEqual([ROUTE, route])
  })

  it.each([
    { os: 'android' as const, sees: '检查更新v1.7.0' },
    { os: 'ios' as const, sees: '当前版本v1.7.0' },
  ])('on $os the version row reads "$sees"', async ({ os, sees }) => {
    vi.mocked(osName).mockReturnValue(os)
    const m = await open()
    expect(m.screen.findAll('.van-cell').map((c) => c.text())).toContain(sees)
    vi.mocked(osName).mockRestore()
  })
})

describe('the switches', () => {
  it('turning "震动开关" off keeps "通知开关" and stores both', async () => {
    const m = await open()
    await m.screen.find('[aria-label="震动开关"]').trigger('click')
    expect(m.vm.$store.sysConfigs).toEqual({ zhengdong: false, tongzhi: true })
    await settle()
    expect(getStorageSync('sysConfigs')).toEqual({ zhengdong: false, tongzhi: true })
    await m.screen.find('[aria-label="通知开关"]').trigger('click')
    expect(m.vm.$store.sysConfigs).toEqual({ zhengdong: false, tongzhi: false })
  })
})

describe('cleaning the cache', () => {
  it('removes the saved files and the cache keys, and leaves the member signed in', async () => {
    setStorageSync('_JXQ005_goods', [1, 2])
    setStorageSync('remember', { username: 'velmira01' })
    keepFile(new Blob(['x'], { type: 'image/jpeg' }))
    const m = await open()
    await m.screen.find('[aria-label="震动开关"]').trigger('click')
    await tap(m.screen, '.van-cell__title', '清空缓存')
    await settle()
    expect(toastText()).toBe('缓存已清除完毕')
    expect(getStorageSync('_JXQ005_goods')).toBe('')
    for (const key of ['TokenKey', 'userInfo', 'remember', 'sysConfigs']) expect(getStorageSync(key)).not.toBe('')
    expect(m.vm.$store.hasLogin).toBe(true)
    expect(m.screen.find('[aria-label="震动开关"]').classes()).not.toContain('van-switch--on')
    let left: unknown[] = ['not asked']
    getSavedFileList({ success: ({ fileList }) => (left = fileList) })
    await settle()
    expect(left).toEqual([])
  })
})

describe('the version check', () => {
  it('says "已是最新版本！" without a new version', async () => {
    const m = await open()
    await tap(m.screen, '.van-cell__title', '检查更新')
    await settle()
    expect(toastText()).toBe('已是最新版本！')
  })

  it('two answers announcing a new version open one modal, 800 ms after the second; closing it opens the update screen', async () => {
    const m = await open()
    db.version = { ...db.version, hasNewVersion: 1 }
    await tap(m.screen, '.van-cell__title', '检查更新')
    await vi.advanceTimersByTimeAsync(500)
    await tap(m.screen, '.van-cell__title', '检查更新')
    await vi.advanceTimersByTimeAsync(700)
    expect(dialogs()).toEqual([])
    await vi.advanceTimersByTimeAsync(150)
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0]!.textContent).toContain('已有新版本，需要更新后才可继续使用')
    expect(dialogs()[0]!.querySelector('.van-dialog__cancel')).toBeNull()
    await answerModal('confirm')
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual([ROUTE, 'pages/index/update'])
  })

  it('a hide within the 800 ms does not drop the update modal', async () => {
    const m = await open()
    db.version = { ...db.version, hasNewVersion: 1 }
    await tap(m.screen, '.van-cell__title', '检查更新')
    await vi.advanceTimersByTimeAsync(300)
    appNavigator.appVisibility(false)
    await vi.advanceTimersByTimeAsync(300)
    appNavigator.appVisibility(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0]!.textContent).toContain('已有新版本，需要更新后才可继续使用')
    await answerModal('confirm')
  })

  it('a refused version request shows nothing', async () => {
    const m = await open()
    server.use(http.get(api('v2/site/new-version'), () => HttpResponse.json({ code: 500, data: null, message: '系统繁忙' })))
    await tap(m.screen, '.van-cell__title', '检查更新')
    await settle()
    expect(toastText()).toBe('')
    expect(dialogs()).toEqual([])
  })
})

describe('leaving the account', () => {
  it.each([
    { button: '退出登录', asks: '你确定要退出登录吗?' },
    { button: '账号注销', asks: '是否注销该账号?' },
  ])('"$button" asks "$asks", logs out and relaunches the login screen 100 ms later', async ({ button, asks }) => {
    let logouts = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url === api('v2/site/logout')) logouts += 1
    })
    const m = await open()
    const token = String(getStorageSync('TokenKey'))
    await tap(m.screen, 'button', button)
    expect(dialogs()[0]!.textContent).toContain(asks)
    await answerModal('confirm')
    await settle()
    expect(logouts).toBe(1)
    expect(toastText()).toBe('退出成功')
    expect(m.vm.$store.hasLogin).toBe(false)
    expect(getStorageSync('TokenKey')).toBe('')
    expect(membersDb.sessions[token]).toBeUndefined()
    await vi.advanceTimersByTimeAsync(150)
    expect(routes()).toEqual([LOGIN])
  })

  it('a cancelled modal sends nothing', async () => {
    let logouts = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url === api('v2/site/logout')) logouts += 1
    })
    const m = await open()
    await tap(m.screen, 'button', '退出登录')
    await answerModal('cancel')
    await vi.advanceTimersByTimeAsync(300)
    expect(logouts).toBe(0)
    expect(m.vm.$store.hasLogin).toBe(true)
    expect(routes()).toEqual([ROUTE])
  })

  it('a failed logout says why and leaves the member signed in', async () => {
    server.use(http.get(api('v2/site/logout'), () => HttpResponse.json({ code: 500, data: null, message: '系统繁忙' })))
    const m = await open()
    await tap(m.screen, 'button', '退出登录')
    await answerModal('confirm')
    await settle()
    expect(toastText()).toBe('系统繁忙')
    await vi.advanceTimersByTimeAsync(300)
    expect(m.vm.$store.hasLogin).toBe(true)
    expect(routes()).toEqual([ROUTE])
  })
})
