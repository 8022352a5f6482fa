/*
 * Checks that a member can bind an inviter's code once, after confirming a question, and that
 * refusals leave the screen as it was. open signs in and mounts the screen, bindWith types a code
 * and answers the dialog, and bindsSent collects the bodies that reach the bind-code endpoint.
 * Results are read from the toast, the current route and the fake members and team data.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen, type MountedScreen } from '@test/mountScreen'
import { toastText } from '@test/screen'
import { settle, signIn, type } from '@test/walletFixture'
import { membersDb } from '@fake/members'
import { teamDb } from '@fake/team'
import { fakeTimersPerTest } from '@test/fakeTimers'

const BIND = 'pagesC/bindShareCode/bindShareCode'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === 'pagesC/bindShareCode/bindShareCode')
})

const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
/**
 * Call it before the tap that sends. The body is read asynchronously from a clone, so the array is
 * complete only after settle().
 */
const bindsSent = () => {
  const sent: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('bind-code')) sent.push(await request.clone().json())
  })
  return sent
}

async function open(): Promise<MountedScreen> {
  // the second seeded member registered without an inviter
  signIn(() => undefined, 1)
  const m = await mountScreen(BIND)
  await settle()
  return m
}

/**
 * Types the code, taps the button and answers the question. If no dialog opened, the optional
 * calls click nothing and the caller's own expectations have to catch it.
 */
async function bindWith(m: MountedScreen, code: string, confirm: boolean) {
  await type(m.screen, '请输入想要绑定的邀请码', code)
  await m.screen.find('.bind-code__go').trigger('click')
  await settle()
  dialog()?.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click()
  await settle()
}

fakeTimersPerTest()

describe('binding an inviter', () => {
  it('an empty field says so and never asks', async () => {
    const sent = bindsSent()
    const m = await open()
    await m.screen.find('.bind-code__go').trigger('click')
    await settle()
    expect(toastText()).toContain('请填写需要绑定的邀请码')
    expect(dialog()).toBeUndefined()
    expect(sent).toEqual([])
  })

  it('cancelling the question sends nothing', async () => {
    const sent = bindsSent()
    const m = await open()
    await type(m.screen, '请输入想要绑定的邀请码', 'VM8K2Q')
    await m.screen.find('.bind-code__go').trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('邀请码绑定后无法修改，是否确认绑定?')
    dialog()?.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await settle()
    expect(sent).toEqual([])
  })

  it.each([
    { name: 'an unknown code', code: 'NOPE99', message: '邀请码不存在，请核对后重新输入' },
    { name: 'the member\u2019s own code', code: 'VM3T7D', message: '不能绑定自己的邀请码' },
  ])('$name is refused with the server\u2019s message and the field kept', async ({ code, message }) => {
    const m = await open()
    await bindWith(m, code, true)
    expect(toastText()).toContain(message)
    expect((m.screen.find('input').element as HTMLInputElement).value).toBe(code)
    // 2500 ms is longer than the 2000 ms a successful binding waits, so a refusal that still left
    // the screen would be noticed.
    await vi.advanceTimersByTimeAsync(2500)
    expect(m.navigator.top.value?.route).toBe(BIND)
  })

  it('binds, then shows the mine tab 2000 ms later; the inviter\u2019s team counts the member', async () => {
    const sent = bindsSent()
    const m = await open()
    await bindWith(m, 'VM8K2Q', true)
    expect(sent).toEqual([{ invite_code: 'VM8K2Q' }])
    expect(toastText()).toContain('绑定成功')
    expect(membersDb.members[1]!.user.member?.is_bind).toBe(1)
    // The binding shows up twice in the inviter's team, as an entry of kind 1 and one of kind 2,
    // both carrying the new member's show_id.
    expect(teamDb.entries.filter((e) => e.owner === membersDb.members[0]!.account && e.row.show_id === 880187).map((e) => e.kind)).toEqual([1, 2])
    // The two steps bracket the delay: at 1900 ms the screen is still there, at 2100 ms the mine
    // tab is on top.
    await vi.advanceTimersByTimeAsync(1900)
    expect(m.navigator.top.value?.route).toBe(BIND)
    await vi.advanceTimersByTimeAsync(200)
    expect(m.navigator.top.value?.route).toBe('pages/user/user')
    // The app's store is a separate copy from the server's record checked above, and it has to
    // learn of the binding too.
    expect(m.app.config.globalProperties.$store.user.member?.is_bind).toBe(1)
  })

  it('a second binding is refused', async () => {
    const m = await open()
    // Marked as bound after the screen has opened, so the page still lets the member try and the
    // server's refusal is what gets tested.
    membersDb.members[1]!.user.member!.is_bind = 1
    await bindWith(m, 'VM8K2Q', true)
    expect(toastText()).toContain('您已绑定过邀请人，无法修改')
  })
})
