/*
 * Opens the task screen, taps through its tabs and checks that the one card takes on the
 * background and texts of each tab.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@test/mountScreen'
import { settle, tap } from '@test/walletFixture'
import { imgHost } from '@/settings'
import { fakeTimersPerTest } from '@test/fakeTimers'

fakeTimersPerTest()

describe('the task list', () => {
  it.each([
    { tab: '任务列表', bg: 'web/taskItemBg.png', has: ['【500Borvik兑换】', '任务期限：100天', '兑换'], hasNot: ['任务进度', '当前已发放奖励'] },
    { tab: '进行中', bg: 'web/taskItemBg_01.png', has: ['当前已发放奖励:￥19', '任务进度：7542.21', '10%', '剩余19天', '进行中'], hasNot: ['已完成'] },
    { tab: '完成记录', bg: 'web/taskItemBg_02.png', has: ['当前已发放奖励:￥19', '任务进度：7542.21', '已完成'], hasNot: ['剩余19天'] },
    { tab: '兑换记录', bg: 'web/taskItemBg_02.png', has: ['当前已发放奖励:￥19', '已完成'], hasNot: ['剩余19天'] },
  ])('"$tab" draws its card', async ({ tab, bg, has, hasNot }) => {
    const m = await mountScreen('pagesA/task/task')
    await settle()
    // The first tab is already open after mounting, so its case also proves the starting state.
    if (tab !== '任务列表') await tap(m.screen, '*', tab)
    const card = m.screen.find('.task__card')
    expect(card.attributes('style')).toContain(`${imgHost}${bg}`)
    for (const text of has) expect(card.text()).toContain(text)
    for (const text of hasNot) expect(card.text()).not.toContain(text)
    // The amount is the same under every tab, so it stands outside the table of cases.
    expect(card.text()).toContain('￥500')
  })

  it('"兑换记录" shows the same card as "完成记录"', async () => {
    const m = await mountScreen('pagesA/task/task')
    await tap(m.screen, '*', '完成记录')
    // The markup is kept as a string before the next tap, because the comparison needs the card as
    // it was under the earlier tab.
    const finished = m.screen.find('.task__card').html()
    await tap(m.screen, '*', '兑换记录')
    expect(m.screen.find('.task__card').html()).toBe(finished)
  })
})
