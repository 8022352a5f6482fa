/*
 * Covers the team overview and the detail of one team member, both of which show sales figures
 * from the same `member-stat` endpoint. The overview also takes name, ID and counts from the
 * signed-in member's record, while the detail asks for the member given by `uid`. `stat` replaces
 * the seeded answer for cases with missing or odd figures and must be called before the screen is
 * mounted.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { mountScreen } from '@test/mountScreen'
import { settle, signIn, tap } from '@test/walletFixture'
import { api } from '@fake/envelope'
import { fakeTimersPerTest } from '@test/fakeTimers'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  // The predicate is true for every route but the list, which is only checked as the destination
  // of a tap.
  return standInScreens(await importOriginal(), (route) => route !== 'pagesC/memberManageList/memberManageList')
})

const stat = (data: unknown) => server.use(http.get(api('v2/member/member/member-stat'), () => HttpResponse.json({ code: 200, data })))

fakeTimersPerTest()

describe('the team overview', () => {
  it('shows the ID, the masked name, the figures and the counts of the reloaded record', async () => {
    const m = await mountSignedIn('pagesC/memberManage/memberManage', {}, (row) => {
      row.user.member!.realname = '林晓雯'
    })
    await settle()
    const text = m.screen.text()
    expect(text).toContain('ID:880186')
    // The real name is shown under this label with its middle character replaced by `*`.
    expect(text).toContain('昵称:林*雯')
    // Text of neighbouring elements runs together without spaces, so each figure stands directly
    // before its own label.
    expect(text).toContain('128650.00销售业绩3260.50今日业绩4188.00昨日业绩')
    expect(text).toContain('96320.80销售业绩')
    expect(m.screen.findAll('.member-manage__cell').map((c) => c.text())).toEqual(['服务直属消费者12', '服务体系内消费者36'])
    await tap(m.screen, '[role=tab]', '团长')
    expect(m.screen.findAll('.member-manage__cell').map((c) => c.text())).toEqual(['服务直属团长2', '服务体系内团长5'])
    await tap(m.screen, '.member-manage__cell', '服务体系内团长5')
    expect(m.navigator.top.value?.route).toBe('pagesC/memberManageList/memberManageList')
    // The list learns which group to show only from this option; '4' belongs to the leaders of the
    // whole team.
    expect(m.navigator.top.value?.options).toMatchObject({ type: '4' })
  })

  // An empty text, a zero and an answer without data all show as 0.00, while a real figure beside
  // them is kept.
  it.each([
    { name: 'empty and zero figures', data: { month_sub_team_money: '', today_sub_team_money: 0, yesterday_sub_team_money: '5.10' }, sees: '0.00销售业绩0.00今日业绩5.10昨日业绩' },
    { name: 'a refused answer', data: null, sees: '0.00销售业绩0.00今日业绩0.00昨日业绩' },
  ])('$name show "0.00"', async ({ data, sees }) => {
    stat(data)
    const m = await mountSignedIn('pagesC/memberManage/memberManage', {}, (row) => {
      // A name of a single character has nothing to mask, and the name line is then left out
      // entirely.
      row.user.member!.realname = '林'
    })
    await settle()
    expect(m.screen.text()).toContain(sees)
    expect(m.screen.text()).not.toContain('昵称:')
  })
})

describe('the team member detail', () => {
  it('shows the profile and figures of the member asked for', async () => {
    signIn()
    const asked: (string | null)[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('member-stat')) asked.push(url.searchParams.get('uid'))
    })
    const m = await mountScreen('pagesC/memberManageDetail/memberManageDetail', { uid: '20001' })
    await settle()
    server.events.removeAllListeners()
    // Exactly one request, carrying the `uid` from the page options. It differs from the ID shown
    // below, which comes from the answer.
    expect(asked).toEqual(['20001'])
    const text = m.screen.text()
    expect(text).toContain('ID: 900001')
    expect(text).toContain('消费者')
    expect(text).toContain('已服务:0+0')
  })

  it('without counts or ID shows "0+0" and no ID line', async () => {
    signIn()
    // The user has only a nickname here, so the counts fall back to 0+0 and the ID line disappears
    // instead of showing an empty value.
    stat({ user: { nickname: '小林' }, month_sub_team_money: '12.00' })
    const m = await mountScreen('pagesC/memberManageDetail/memberManageDetail', { uid: '1' })
    await settle()
    expect(m.screen.text()).toContain('小林')
    expect(m.screen.text()).toContain('已服务:0+0')
    expect(m.screen.text()).not.toContain('ID:')
    expect(m.screen.text()).toContain('销售业绩12.00')
  })
})
