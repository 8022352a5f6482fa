// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@test/mountScreen'
import { downloadPageIphone, downloadPageOther } from '@/settings'
import { fakeTimersPerTest } from '@test/fakeTimers'

fakeTimersPerTest()

describe('the app download page', () => {
  // An empty query must lead to the same page as `android`: a screen opened without a type still
  // shows a download page.
  it.each<{ name: string; query: Record<string, string>; page: string }>([
    { name: 'an iPhone', query: { type: 'iphone' }, page: downloadPageIphone },
    { name: 'another phone', query: { type: 'android' }, page: downloadPageOther },
    { name: 'no type', query: {}, page: downloadPageOther },
  ])('$name opens its page in the web view', async ({ query, page }) => {
    const m = await mountScreen('pagesA/downLoadOther/downLoadOther', query)
    // The match is exact, so a parameter appended to the configured address would fail here.
    expect(m.screen.find('iframe').attributes('src')).toBe(page)
  })

  it.each([downloadPageIphone, downloadPageOther])('%s carries the app identifier', (page) => {
    // `get` gives null for a missing parameter, so an absent and an empty `softId` both fail; `new
    // URL` throws on a relative address.
    expect(new URL(page).searchParams.get('softId')).toBeTruthy()
  })
})
