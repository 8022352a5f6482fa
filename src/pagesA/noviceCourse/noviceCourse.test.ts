/*
 * Checks the tutorial list and the video screen it leads to. The first test taps a row and reads
 * the navigator's top entry; the second opens the video screen directly, with known and unknown
 * types.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@test/mountScreen'
import { preloadScreens } from '@test/screen'
import { settle } from '@test/walletFixture'
import { imgHost } from '@/settings'
import { fakeTimersPerTest } from '@test/fakeTimers'

// Vitest hoists this call above the imports, so the factory loads its helper dynamically.
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route.startsWith('pagesA/noviceCourse/'))
})

beforeAll(() => preloadScreens('pagesA/noviceCourse/courseVideo'))

fakeTimersPerTest()

describe('tutorials', () => {
  it('lists the four tutorials and a tap opens the video of the row', async () => {
    const m = await mountScreen('pagesA/noviceCourse/noviceCourse')
    const rows = m.screen.findAll('.novice-course__row')
    expect(rows.map((r) => r.text())).toEqual(['注册下载教程', 'Zolvo操作教程', '拼单操作教程', '兑换瓜分资格和瓜分奖励教程'])
    // Index 2 is the third row, 拼单操作教程, hence type pd below.
    await rows[2]!.trigger('click')
    await settle()
    expect(m.navigator.top.value?.route).toBe('pagesA/noviceCourse/courseVideo')
    expect(m.navigator.top.value?.options).toEqual({ type: 'pd' })
  })

  // An unknown or empty type still renders the player, only without a src attribute.
  it.each([
    { type: 'zc', src: `${imgHost}web/video/zc.mp4` },
    { type: 'gf', src: `${imgHost}web/video/gf.mp4` },
    { type: 'xx', src: undefined },
    { type: '', src: undefined },
  ])('the video screen opened with "$type" plays $src', async ({ type, src }) => {
    const m = await mountScreen('pagesA/noviceCourse/courseVideo', { type })
    const video = m.screen.find('video')
    expect(video.exists()).toBe(true)
    expect(video.attributes('src')).toBe(src)
    // A bare controls attribute reads as an empty string, so the check is for presence, not
    // truthiness.
    expect(video.attributes('controls')).toBeDefined()
    expect(m.screen.text()).toContain('弹幕')
  })
})
