/*
 * Mounts both promotion screens for a signed-in member and drives them through the DOM, checking
 * the requests, dialogs, toasts, clipboard and saved pictures that follow. The clock is fake, so a
 * test moves forward through settle or by advancing the timers. Downloads end in the image
 * service, which album swaps for one that records paths in the shared saved list. Request
 * listeners and album must be set up before the action they observe. The afterEach hook then
 * undoes the listeners, the image service, open toasts and open dialogs.
 */
import { http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { mountScreen, type MountedScreen } from '@test/mountScreen'
import { toastText } from '@test/screen'
import { settle } from '@test/walletFixture'
import { api } from '@fake/envelope'
import { hideToast } from '@/platform/feedback'
import { setImageService, webImageService } from '@/platform/images'
import { imgHost } from '@/settings'

const NEW = 'pagesC/codeUser/codeUser'
const OLD = 'pagesC/member/code-user/code-user'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === 'pagesC/codeUser/codeUser' || route === 'pagesC/member/code-user/code-user')
})

/**
 * A closed dialog can stay in the document with display none, so hidden ones are skipped. The
 * result is undefined when no dialog is visible.
 */
const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
/**
 * With no dialog open the optional chaining makes this a silent no-op, so a test that depends on
 * the question should assert its text or its effect as well.
 */
const answer = async (confirm: boolean) => {
  dialog()?.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click()
  await settle()
}
const loadingShown = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.style.display !== 'none')

/**
 * Starts as a no-op because afterEach calls it even in tests that never replace the image service.
 */
let restore: () => void = () => undefined
const saved: string[] = []

/**
 * Replaces just the save method and keeps the rest of the web service. The path is recorded before
 * the promise is chosen, so a refused save also counts as one entry in saved.
 */
function album(result: 'keeps' | 'refuses') {
  restore = setImageService({
    ...webImageService,
    save: (path) => {
      saved.push(path)
      return result === 'keeps' ? Promise.resolve() : Promise.reject(new Error('denied'))
    },
  })
}

/**
 * Call it before mounting, since the request goes out while the screen loads. The returned array
 * keeps filling afterwards, and a request without an appType parameter adds null.
 */
function shareSent() {
  const sent: (string | null)[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('share-url')) sent.push(url.searchParams.get('appType'))
  })
  return sent
}

async function open(route: string, change?: Parameters<typeof mountSignedIn>[2]): Promise<MountedScreen> {
  const m = await mountSignedIn(route, {}, change)
  await settle()
  return m
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place because the save method pushes into this same array.
  saved.splice(0)
})

afterEach(async () => {
  restore()
  server.events.removeAllListeners()
  hideToast()
  closeDialog()
  // Runs what toasts and dialogs still have pending while the clock is fake. After the switch to
  // real timers those callbacks would no longer fire.
  await vi.advanceTimersByTimeAsync(3000)
  vi.useRealTimers()
})

describe('the promotion screens', () => {
  it.each([
    { route: NEW, appType: '1', button: '下载专属推广码' },
    { route: OLD, appType: null, button: '下载专属推广码图片' },
  ])('$route asks with appType $appType and shows the member, the QR picture and the code', async ({ route, appType, button }) => {
    const sent = shareSent()
    const m = await open(route)
    expect(sent).toEqual([appType])
    expect(m.screen.find('img[alt="推广码"]').attributes('src')).toBe(`${imgHost}web/qrcode/VM8K2Q.png`)
    expect(m.screen.text()).toContain('VM8K2Q')
    expect(m.screen.find('button').text()).toBe(button)
  })

  it('opened with no member signed in gives way to the login screen', async () => {
    const sent = shareSent()
    // mountScreen is used without signing in, so onLoad finds no member, redirects and returns
    // before it asks for the promotion record.
    const m = await mountScreen(NEW)
    await settle()
    expect(m.navigator.top.value?.route).toBe('pages/login-register/login/login')
    expect(sent).toEqual([])
  })

  it.each([
    { name: 'the code', invite: 'VM8K2Q', copies: 'VM8K2Q' },
    { name: 'the empty text without a code', invite: undefined, copies: '' },
  ])('"复制" copies $name', async ({ invite, copies }) => {
    // The clipboard starts with other text, so reading back an empty string proves that the copy
    // really wrote one.
    await navigator.clipboard.writeText('something else')
    const m = await open(NEW, (row) => {
      row.user.member!.invite_code = invite
    })
    await m.screen.find('.code-user__copy').trigger('click')
    await settle()
    expect(toastText()).toContain('复制成功')
    expect(await navigator.clipboard.readText()).toBe(copies)
  })
})

describe('downloading the promotion picture', () => {
  it('cancelling the question fetches nothing', async () => {
    album('keeps')
    const m = await open(NEW)
    await m.screen.find('button').trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('是否立即下载二维码推广码图片？')
    await answer(false)
    expect(saved).toEqual([])
    expect(loadingShown()).toBe(false)
  })

  // A picture that reached the album gives one saved entry whether it was kept or refused. What
  // differs is the toast: a refusal shows the saveFailed text, which is not the same on the two
  // screens.
  it.each([
    { route: NEW, album: 'keeps' as const, toast: '推广二维码下载完成！' },
    { route: NEW, album: 'refuses' as const, toast: '推广二维码下载失败！' },
    { route: OLD, album: 'refuses' as const, toast: '推广二维码保存失败！' },
  ])('$route: when the album $album the picture the member sees "$toast"', async ({ route, album: result, toast }) => {
    // The row's album field is renamed to result in the parameters, otherwise it would hide the
    // album function called here.
    album(result)
    const m = await open(route)
    await m.screen.find('button').trigger('click')
    await settle()
    await answer(true)
    await settle()
    expect(saved).toHaveLength(1)
    expect(toastText()).toContain(toast)
    expect(loadingShown()).toBe(false)
  })

  // A 404 still arrives as a finished download, so the success callback closes the indicator and
  // returns without a word. A network error takes the fail callback and its toast. Neither gets as
  // far as the album.
  it.each([
    { name: 'a 404 closes the indicator without a toast', reply: () => new HttpResponse(null, { status: 404 }), toast: '' },
    { name: 'a broken line says the download failed', reply: () => HttpResponse.error(), toast: '推广二维码下载失败！' },
  ])('$name', async ({ reply, toast }) => {
    album('keeps')
    server.use(http.get(`${imgHost}web/qrcode/poster_VM8K2Q.png`, reply))
    const m = await open(NEW)
    await m.screen.find('button').trigger('click')
    await settle()
    await answer(true)
    await settle()
    expect(saved).toEqual([])
    expect(loadingShown()).toBe(false)
    expect(toastText()).toBe(toast)
  })

  it('without a promotion record there is no address: the download fails', async () => {
    album('keeps')
    server.use(http.get(api('v2/member/member/share-url'), () => HttpResponse.json({ code: 500, data: null, message: '系统繁忙' })))
    const m = await open(NEW)
    // Clears any toast left by the refused record, so the text checked at the end can only come
    // from the download attempt.
    hideToast()
    await m.screen.find('button').trigger('click')
    await settle()
    await answer(true)
    expect(saved).toEqual([])
    expect(toastText()).toContain('推广二维码下载失败！')
  })
})

describe('the older promotion screen', () => {
  it('shows the notice in a modal without a cancel button', async () => {
    const m = await open(OLD)
    await m.screen.find('.code-user-old__notice').trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('Velmira广须知')
    expect(dialog()?.textContent).toContain('推广码仅限本人使用')
    expect(dialog()?.querySelector('.van-dialog__cancel')).toBeNull()
  })

  it('a long press on the QR block asks for the download, one on the code copies it', async () => {
    const m = await open(OLD)
    await m.screen.find('.code-user-old__qr').trigger('mousedown')
    // Holding the button down for 400 ms is long enough to count as a long press; no mouseup is
    // needed for the question to appear.
    await vi.advanceTimersByTimeAsync(400)
    expect(dialog()?.textContent).toContain('是否立即下载二维码推广码图片？')
    await answer(false)
    // Emptied first, so the code found at the end must have been written by the second long press.
    await navigator.clipboard.writeText('')
    await m.screen.find('.code-user-old__invite').trigger('mousedown')
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(await navigator.clipboard.readText()).toBe('VM8K2Q')
  })

  it('"图片加载中..." stands behind the QR picture until it has loaded', async () => {
    const m = await open(OLD)
    expect(m.screen.text()).toContain('图片加载中...')
    // The load event is triggered by hand, and it is what takes the waiting text away.
    await m.screen.find('img[alt="推广码"]').trigger('load')
    expect(m.screen.text()).not.toContain('图片加载中...')
    expect(m.screen.text()).toContain('Velmira广二维码')
  })

  it('the title-bar button opens the share sheet', async () => {
    const m = await open(OLD)
    await m.screen.find('.platform-bar__button').trigger('click')
    await settle()
    expect(document.querySelector('.uni-popup-share')?.textContent).toContain('微信好友')
  })
})
