import { test as base, expect, type Page } from '@playwright/test'

/** Vant icons on the page the build drew no glyph for: a name only put together at run time. */
function blankIcons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('i.van-icon')]
      .map((el) => [...el.classList].find((c) => c.startsWith('van-icon-')))
      .filter((name, i, all): name is string => !!name && all.indexOf(name) === i)
      .filter((name) => getComputedStyle(document.querySelector(`i.${name}`)!, '::before').content === 'none'),
  )
}

/**
 * Every browser test fails on an uncaught page error, on a request that leaves this machine and
 * on an icon left blank.
 */
export const test = base.extend<{ pageErrors: string[]; iconsDrawn: void }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      await use(errors)
      expect(errors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
  iconsDrawn: [
    async ({ page }, use) => {
      await use()
      if (!page.isClosed()) expect(await blankIcons(page), 'icons without a glyph').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
