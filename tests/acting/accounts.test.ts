/*
 * Drives the account screens through the shared acting table and then through two timing checks
 * under fake timers. Each table row opens a screen with its form filled and names the one request
 * its tap sends, and describeActingScreens decides how that request ends. The timing checks hide
 * the app in the middle of a countdown or of the wait after a success, and expect elapsed time to
 * count although the app was hidden. Rows, code screens and landings share the route constants,
 * the form values and openFilled, so changing one of those values affects several tests.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeTimersPerTest } from '@test/fakeTimers'
import { describeActingScreens, tapAndConfirm, tapOn, typeIn } from '@test/acting'
import { mountSignedIn } from '@test/member'
import { mountScreen, type MountedScreen } from '@test/mountScreen'
import { server } from '@test/server'
import { ACCOUNT_SMS_CODE, SEEDED_WECHAT } from '@fake/accounts1'
import { membersDb, type MemberRow } from '@fake/members'
import { appNavigator, reLaunch } from '@/platform/navigator'
import { preloadScreens, routes } from '@test/screen'

const REGISTER = 'pages/login-register/register/register'
const RECOVERY = 'pages/login-register/forget-pass/forget-pass'
const BINDING = 'pages/login-register/login-phone/login-phone'
const SIGN_UP = 'pages/login-register/register-wx/register-wx'
const LOGIN = 'pages/login-register/login/login'
const CHANGE_PASS = 'pagesC/change-pass/change-pass'
const CHANGE_PAY = 'pagesC/member/change-pay/change-pay'
const REAL_NAME = 'pagesC/ren-zheng/ren-zheng'
const USER_DATA = 'pagesC/user-data/user-data'
const INVITER = 'pagesC/bindShareCode/bindShareCode'
const INVITE_CODE = 'pages/index/code'
const LETTER = 'pagesA/email/email-detail/email-detail'
const SETTINGS = 'pagesC/she-zhi/she-zhi'

/**
 * A screen tested here has to be in this set: the mock below asks it which routes count as real,
 * and the tests need the real fields and buttons.
 */
const REAL = new Set([REGISTER, RECOVERY, BINDING, SIGN_UP, LOGIN, CHANGE_PASS, CHANGE_PAY, REAL_NAME, USER_DATA, INVITER, INVITE_CODE, LETTER, SETTINGS])

// Vitest hoists this call above the imports, so the factory can run before the constants of this
// module are set. That is why the helper is imported inside it and REAL is read only within the
// callback; reading REAL directly in the factory could throw.
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => REAL.has(route))
})

const NEW_MOBILE = '13655558888'

/** An answer that signs a member in: the seeded member's record with a token. */
const signedInAnswer = () => ({ code: 200, data: { access_token: 'vlmtestacting', ...structuredClone(membersDb.members[0]!.user) }, message: '注册成功' })

/** Taps the button when the screen shows it: some screens take it away while they wait. */
function tapIfShown(selector: string): void {
  // The last match is taken, as tapOn does, but a missing element is no error here. The table taps
  // up to five times in a row, and a button that has gone must not fail the test by throwing.
  const all = document.querySelectorAll<HTMLElement>(selector)
  all[all.length - 1]?.click()
}

/** Taps the last button reading `text`, when the screen in front still shows one. */
function tapButton(text: string): void {
  const all = [...document.querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim() === text)
  all[all.length - 1]?.click()
}

/** Taps, then "确定" of the question `asks` once it shows; a tap the screen refuses asks nothing. */
const field = (name: string) => `input[name="${name}"]`

/**
 * Works for a first tap and for repeated ones: the row titled "昵称" is clicked only while no popup
 * is in the document, and nextTick lets Vue render the popup before its input is looked up. If the
 * popup is still there, the name is simply typed and confirmed again.
 */
async function tapNickname(): Promise<void> {
  if (!document.querySelector('.user-data__popup')) {
    const row = [...document.querySelectorAll<HTMLElement>('.van-cell')].find((cell) => cell.querySelector('.van-cell__title')?.textContent?.trim() === '昵称')
    row?.click()
    await nextTick()
  }
  typeIn('.user-data__popup input', '晓雯Lin')
  const confirm = [...document.querySelectorAll<HTMLElement>('.user-data__popup button')].find((b) => b.textContent?.trim() === '确定')
  confirm?.click()
}

async function waitForReload(): Promise<void> {
  await vi.waitFor(() => {
    // Throwing makes waitFor try again. A submit button that is not on the page also ends the
    // wait, since only a present, disabled one throws.
    if (document.querySelector('.change-pay__submit')?.hasAttribute('disabled')) throw new Error('still reloading')
  })
}

/** Opens `route` (for a member, changed first when `signedIn` is a change) and types each of `fields` into the input of that name; `agree` ticks the agreement. */
async function openFilled(
  route: string,
  fields: Record<string, string>,
  options: { query?: Record<string, string>; signedIn?: boolean | ((row: MemberRow) => void); agree?: boolean } = {},
): Promise<MountedScreen> {
  const { signedIn } = options
  // A function in signedIn is handed on as the change to the member's row, plain true signs in
  // with no change, and false or nothing mounts the screen without signing in.
  const opened = signedIn ? await mountSignedIn(route, options.query, signedIn === true ? undefined : signedIn) : await mountScreen(route, options.query)
  // Fields are typed in the order they are written, and typeIn throws for a name the screen does
  // not show, so list only inputs that are there right after mounting.
  for (const [name, text] of Object.entries(fields)) typeIn(field(name), text)
  if (options.agree) tapOn('.agree-line__tick')
  return opened
}

const NEW_PASSWORD = { password: 'qwe123', password_repetition: 'qwe123' }
const REGISTRATION = { mobile: NEW_MOBILE, code: ACCOUNT_SMS_CODE, ...NEW_PASSWORD }
const RECOVERY_FORM = { mobile: '13812345678', ...NEW_PASSWORD, code: ACCOUNT_SMS_CODE }
const WECHAT_INFO = { info: JSON.stringify(SEEDED_WECHAT) }
const WECHAT_MEMBER = '13900001111'

// The accepted answers built with signedInAnswer() are made once, when this table is evaluated.
// They hold a structured clone, so a test that changes the seeded member does not alter them.
describeActingScreens([
  {
    name: 'registration',
    open: () => openFilled(REGISTER, REGISTRATION, { agree: true }),
    tap: () => tapIfShown('.account-form__submit'),
    sends: { method: 'post', path: '*/v2/site/register' },
    accepted: signedInAnswer(),
  },
  {
    name: 'registration SMS code',
    open: () => openFilled(REGISTER, { mobile: NEW_MOBILE }),
    // Once a code is sent the countdown takes the button's place, so the further taps find nothing
    // to click; tapOn would throw there.
    tap: () => tapIfShown('.account-form__code'),
    sends: { method: 'post', path: '*/v2/site/sms-code' },
  },
  {
    name: 'password recovery',
    open: () => openFilled(RECOVERY, RECOVERY_FORM),
    tap: () => tapOn('.account-form__submit'),
    sends: { method: 'post', path: '*/v2/site/up-pwd' },
  },
  {
    name: 'WeChat phone binding',
    open: () => openFilled(BINDING, { mobile: WECHAT_MEMBER, code: ACCOUNT_SMS_CODE }, { query: WECHAT_INFO }),
    tap: () => tapOn('.account-form__submit'),
    sends: { method: 'post', path: '*/v2/site/phone-login' },
    accepted: signedInAnswer(),
  },
  {
    name: 'WeChat sign-up',
    open: () =>
      openFilled(SIGN_UP, NEW_PASSWORD, {
        query: { mobile: NEW_MOBILE, auth_id: SEEDED_WECHAT.id, code: ACCOUNT_SMS_CODE, nickname: SEEDED_WECHAT.nickname },
        agree: true,
      }),
    tap: () => tapOn('.account-form__submit'),
    sends: { method: 'post', path: '*/v2/site/register' },
    accepted: signedInAnswer(),
  },
  {
    name: 'password login',
    open: () => openFilled(LOGIN, { username: 'velmira01', password: 'qwe123' }),
    tap: () => tapOn('.login__submit'),
    sends: { method: 'post', path: '*/v2/site/login' },
    accepted: signedInAnswer(),
  },
  {
    name: 'login password change',
    open: () => openFilled(CHANGE_PASS, { ...NEW_PASSWORD, code: ACCOUNT_SMS_CODE }, { signedIn: true }),
    tap: () => tapOn('.change-pass__submit'),
    sends: { method: 'post', path: '*/v2/site/up-pwd' },
  },
  {
    name: 'login password change SMS code',
    open: () => openFilled(CHANGE_PASS, { id_card: '180427' }, { signedIn: true }),
    tap: () => tapIfShown('.change-pass__code'),
    sends: { method: 'post', path: '*/v2/site/sms-code' },
  },
  {
    name: 'payment password',
    async open() {
      const opened = await mountSignedIn(CHANGE_PAY)
      // The form is filled only after the submit button is no longer disabled.
      await waitForReload()
      // The old password is typed only if the screen asks for it, because typeIn throws on a
      // missing field.
      if (document.querySelector(field('old_password'))) typeIn(field('old_password'), '123456')
      typeIn(field('password'), '654321')
      typeIn(field('password_repetition'), '654321')
      return opened
    },
    tap: () => tapOn('.change-pay__submit'),
    sends: { method: 'post', path: '*/v2/site/modify-pwd' },
  },
  {
    name: 'real name',
    open: () =>
      openFilled(
        REAL_NAME,
        { realname: '周子墨', id_card: '110105199203157715' },
        {
          // Both values are emptied before the screen opens, so it starts for a member with no
          // real name on record.
          signedIn: (row) => {
            row.user.member!.realname = ''
            row.user.member!.id_card = ''
          },
        },
      ),
    tap: () => tapOn('.ren-zheng__submit'),
    sends: { method: 'post', path: '*/v2/member/realname-log/create-log' },
  },
  {
    name: 'personal data: nickname',
    open: () => mountSignedIn(USER_DATA),
    tap: tapNickname,
    sends: { method: 'post', path: '*/v2/member/member/edit-info' },
    repeatable: true,
  },
  {
    name: 'inviter binding',
    async open() {
      const opened = await mountSignedIn(INVITER)
      typeIn('.bind-code input', 'VM8K2Q')
      return opened
    },
    // Only a tap that brings up the question sends anything. A tap that is asked nothing gives up
    // after 200 ms without an error, which lets the repeated taps of the table pass through.
    tap: () => tapAndConfirm(() => tapOn('.bind-code__go'), '邀请码绑定后无法修改'),
    sends: { method: 'post', path: '*/v2/member/member/bind-code' },
  },
  {
    name: 'invite code',
    open: () => mountSignedIn(INVITE_CODE, {}, (row) => (row.user.member!.show_invite_code = 0)),
    // a refusal empties the field, so each tap types the code again
    tap() {
      typeIn('.invite-code__input', 'VM8K2Q')
      tapButton('确认提交')
    },
    sends: { method: 'post', path: '*/v2/member/member/auth-invite-code' },
  },
  {
    name: 'feedback reply',
    open: () => mountSignedIn(LETTER, { id: '71' }),
    // an accepted reply empties the field
    tap() {
      typeIn('.email-detail__input', '还没有收到，请再查一下')
      tapOn('.email-detail__send')
    },
    sends: { method: 'post', path: '*/v2/letter/letter/reply-info' },
    repeatable: true,
  },
  {
    name: 'settings: logout',
    open: () => mountSignedIn(SETTINGS),
    tap: () => tapAndConfirm(() => tapButton('退出登录'), '你确定要退出登录吗'),
    sends: { method: 'get', path: '*/v2/site/logout' },
  },
])

/** The screens with a send-code button, opened ready to ask for a code. */
const codeScreens: { name: string; open(): Promise<MountedScreen>; button: string; label: string }[] = [
  {
    name: 'registration',
    open: () => openFilled(REGISTER, { mobile: NEW_MOBILE }),
    button: '.account-form__code',
    label: '.account-form__left',
  },
  {
    name: 'password recovery',
    open: () => openFilled(RECOVERY, { mobile: RECOVERY_FORM.mobile, id_card: '180427' }),
    button: '.account-form__code',
    label: '.account-form__left',
  },
  {
    name: 'WeChat phone binding',
    open: () => openFilled(BINDING, { mobile: WECHAT_MEMBER }, { query: WECHAT_INFO }),
    button: '.account-form__code',
    label: '.account-form__left',
  },
  {
    name: 'login password change',
    open: () => openFilled(CHANGE_PASS, { id_card: '180427' }, { signedIn: true }),
    button: '.change-pass__code',
    label: '.change-pass__left',
  },
]

/**
 * Gives undefined when nothing matches, so a missing label shows up as a failed comparison and not
 * as a thrown error.
 */
const textOf = (selector: string) => document.querySelector(selector)?.textContent?.trim()

describe.each(codeScreens)('$name: the send-code countdown', ({ open, button, label }) => {
  fakeTimersPerTest()

  it('goes on from its end time across a hide, and the button comes back when it ends', async () => {
    await open()
    tapOn(button)
    await vi.advanceTimersByTimeAsync(50)
    expect(textOf(label)).toBe('剩余90秒')
    // The label should go from 90 to 80 here, and the 30 seconds spent hidden bring it to 50. A
    // countdown that only counted its visible ticks would still read 80.
    await vi.advanceTimersByTimeAsync(10_000)
    appNavigator.appVisibility(false)
    await vi.advanceTimersByTimeAsync(30_000)
    appNavigator.appVisibility(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(textOf(label)).toBe('剩余50秒')
    expect(document.querySelector(button)).toBeNull()
    // These are exactly the 50 seconds left, after which the label gives way to the button again.
    await vi.advanceTimersByTimeAsync(50_000)
    expect(textOf(button)).toBe('获取验证码')
  })

  it('an answer that arrives after the screen is gone starts no ticker', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((done) => (release = done))
    server.use(
      http.post('*/v2/site/sms-code', async () => {
        await gate
        return HttpResponse.json({ code: 200, data: {}, message: '发送成功' })
      }),
    )
    await open()
    tapOn(button)
    await vi.advanceTimersByTimeAsync(50)
    // Not awaited: the clock advance on the next line gives the navigation time to finish while
    // the answer is still held back.
    void reLaunch({ url: '/pages/index/index' })
    await vi.advanceTimersByTimeAsync(1000)
    // The spy is set only after the navigation, so intervals started while leaving are not
    // counted, just those that follow the late answer.
    const tickers = vi.spyOn(globalThis, 'setInterval')
    release()
    await vi.advanceTimersByTimeAsync(50)
    // Read before mockRestore, which also clears the recorded calls. Restoring before the
    // expectation keeps a failure from leaving the spy in place.
    const started = tickers.mock.calls.length
    tickers.mockRestore()
    expect(started).toBe(0)
  })
})

/** Screens whose success leads on after a wait: the step must outlive a trip to the background. */
const landings = [
  {
    name: 'registration',
    async act() {
      await openFilled(REGISTER, REGISTRATION, { agree: true })
      await nextTick()
      tapOn('.account-form__submit')
    },
    path: '*/v2/site/register',
    answer: signedInAnswer,
    wait: 1000,
    lands: 'pages/index/index',
  },
  {
    name: 'inviter binding',
    async act() {
      await mountSignedIn(INVITER)
      typeIn('.bind-code input', 'VM8K2Q')
      tapOn('.bind-code__go')
      // Gives the question time to appear. Without it the optional click below does nothing, no
      // request goes out, and the final route check fails.
      await vi.advanceTimersByTimeAsync(20)
      document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    },
    path: '*/v2/member/member/bind-code',
    answer: () => ({ code: 200, data: {}, message: '绑定成功' }),
    wait: 2000,
    lands: 'pages/user/user',
  },
  {
    name: 'password recovery',
    async act() {
      await openFilled(RECOVERY, RECOVERY_FORM)
      tapOn('.account-form__submit')
    },
    path: '*/v2/site/up-pwd',
    answer: () => ({ code: 200, data: {}, message: '密码修改成功' }),
    wait: 100,
    lands: LOGIN,
  },
]

describe.each(landings)('$name: a hide during the wait after success', ({ act, path, answer, wait, lands }) => {
  // Runs before the per-test fake timers, because advancing a fake clock does not complete the
  // loading of a module.
  beforeAll(() => preloadScreens(REGISTER, RECOVERY, INVITER, LOGIN))
  fakeTimersPerTest()

  it(`still leads on once the wait is over`, async () => {
    server.use(http.post(path, () => HttpResponse.json(answer())))
    await act()
    // Long enough for the answer to land and the wait to begin, yet shorter than the shortest wait
    // of 100 ms, so the app is hidden while the step is still pending.
    await vi.advanceTimersByTimeAsync(20)
    appNavigator.appVisibility(false)
    // The whole wait passes in the background with 400 ms to spare, for example 1400 ms for
    // registration and 500 ms for password recovery.
    await vi.advanceTimersByTimeAsync(wait + 400)
    appNavigator.appVisibility(true)
    await vi.advanceTimersByTimeAsync(0)
    // Exactly one route may be left, so the screen that was acted on must be gone as well.
    expect(routes()).toEqual([lands])
  })
})
