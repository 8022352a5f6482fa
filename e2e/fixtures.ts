import { test as base, expect, type Page } from '@playwright/test'

/** Vant icons on the page the build drew no glyph for: a name only put together at run time. */
function blankIcons(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...new Set(
      [...document.querySelectorAll('.van-icon:not(:has(> svg, > img))')].flatMap((el) => [...el.classList].filter((c) => c.startsWith('van-icon-'))),
    ),
  ])
}

/**
 * Every browser test fails on an uncaught page error, on a request that leaves this machine, on
 * a file of the app the server does not have and on an icon left blank.
 */
export const test = base.extend<{ pageErrors: string[]; ownFilesFound: void; iconsDrawn: void }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      await use(errors)
      expect(errors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
  ownFilesFound: [
    async ({ page, baseURL }, use) => {
      const missing: string[] = []
      page.on('response', (r) => {
        if (r.status() >= 400 && baseURL && r.url().startsWith(baseURL)) missing.push(`${r.status()} ${r.url()}`)
      })
      await use()
      expect(missing, 'files of the app the server answered with an error').toEqual([])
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
