/*
 * Takes the real-name form from input to outcome: checks that stop before sending, a successful
 * verification, and a refusal for a member who is already verified. `submit` mounts the screen
 * with `unverified` applied, fills both fields and presses the button. The refusal test mounts
 * without it, so the member keeps the verified record.
 */
import { describe, expect, it, vi } from 'vitest'
import { watchBodies } from '@test/accounts'
import { fakeTimersPerTest } from '@test/fakeTimers'
import { mountSignedIn } from '@test/member'
import { routes, toastText } from '@test/screen'
import { settle, tap, type, valueOf } from '@test/walletFixture'
import { api } from '@fake/envelope'
import { membersDb, type MemberRow } from '@fake/members'

const ROUTE = 'pagesC/ren-zheng/ren-zheng'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === 'pagesC/ren-zheng/ren-zheng')
})

const unverified = (row: MemberRow) => {
  row.user.member!.realname = ''
  row.user.member!.id_card = ''
  row.user.member!.is_shi_ming = 0
}

const watch = () => watchBodies(api('v2/member/realname-log/create-log'))

async function submit(realname: string, idCard: string) {
  const m = await mountSignedIn(ROUTE, {}, unverified)
  await type(m.screen, '请填写', realname)
  // Both fields share one placeholder, so the second has to be searched for inside its own field
  // element; the lookup above finds the first.
  await type(m.screen.findAll('.van-field')[1]!, '请填写', idCard)
  await tap(m.screen, 'button', '确认提交')
  return m
}

fakeTimersPerTest()

describe('the checks stop at the first failure', () => {
  // For the first 17 digits used here the weighted sum is 260, and 260 mod 11 = 7 maps to check
  // digit 5, so an ending of 6 fails. In the 15-digit numbers the birthday is six digits: 920315
  // exists, 920230 would be 30 February. The number that passes the validator is still stopped by
  // a later check with its own message.
  it.each([
    { name: 'a Latin name, the number is not looked at', realname: 'Lin', idCard: '', sees: '请输入正确的姓名' },
    { name: 'an empty name', realname: '', idCard: '110105199203157715', sees: '请输入正确的姓名' },
    { name: 'a wrong check digit', realname: '周子墨', idCard: '110105199203157716', sees: '请输入正确的身份证号码' },
    { name: 'a first-generation 15-digit number the validator takes', realname: '周子墨', idCard: '110105920315771', sees: '身份证号有误' },
    { name: 'a 15-digit number with a birthday that does not exist', realname: '周子墨', idCard: '110105920230771', sees: '请输入正确的身份证号码' },
    { name: 'a birthday that does not exist', realname: '周子墨', idCard: '110105199202307714', sees: '请输入正确的身份证号码' },
  ])('$name: "$sees" and nothing sent', async ({ realname, idCard, sees }) => {
    const sent = watch()
    await submit(realname, idCard)
    expect(toastText()).toBe(sees)
    expect(sent).toEqual([])
  })
})

describe('verifying', () => {
  it('sends the name and number, puts the verified record in the store and goes back 1000 ms later', async () => {
    const sent = watch()
    const m = await submit('周子墨', '110105199203157715')
    expect(sent).toEqual([{ realname: '周子墨', id_card: '110105199203157715' }])
    expect(toastText()).toBe('实名认证成功')
    // The record keeps the first six and last four digits; the store must hold this masked form,
    // not the number typed.
    expect(membersDb.members[0]!.user.member!.id_card).toBe('110105********7715')
    expect(m.vm.$store.user.member?.id_card).toBe('110105********7715')
    // 900 ms and then 1100 ms in total bracket the 1000 ms delay.
    await vi.advanceTimersByTimeAsync(900)
    expect(routes()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(200)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a refused verification keeps the fields and the screen', async () => {
    const m = await mountSignedIn(ROUTE)
    await type(m.screen, '请填写', '林晓雯')
    await type(m.screen.findAll('.van-field')[1]!, '请填写', '330106199106180427')
    await tap(m.screen, 'button', '确认提交')
    expect(toastText()).toBe('您已完成实名认证')
    expect(valueOf(m.screen, '请填写')).toBe('林晓雯')
    await settle()
    // Waits longer than the 1000 ms after which a success leaves, so a wrongly scheduled jump
    // would show.
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual([ROUTE])
  })
})
