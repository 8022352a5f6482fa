/*
 * Follows one member through applying for a hall: the map, the application form, the photo upload
 * and the list of steps in between. The steps screen is the hinge, as it opens first the form and
 * then the photos, and shows the new state after each. The member comes from the seed and must
 * have no application yet, otherwise the first step would not offer 前往提交.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn, tab } from './member'
import { memberSeed } from '../fake-server/membersSeed'

// a member who has never applied for a hall
const APPLICANT = memberSeed().find((m) => m.account === 'velmira02')!

const screenOf = (page: Page, route: string) => page.locator(`.platform-screen[data-route="${route}"]`)
/**
 * Builds the upload in memory, so the test needs no picture on disk.
 */
const jpeg = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) })

test('the hall road: the halls on the map tab, the application with its geocoding, the opening photos, the steps under review', async ({ page }) => {
  await signIn(page, APPLICANT.account, APPLICANT.password)
  await tab(page, '体验馆').tap()
  const map = screenOf(page, 'pages/tygMap/tygMap')
  await expect(map.locator('.tyg-map__title')).toHaveText('Velmira 体验馆总馆(TYG-00000)')
  // the built-in hall and the three halls of the server, on a map without a real tile server
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(4)
  // Counted from zero, so this is the third marker; the title must change from the main hall to
  // the hall tapped.
  await map.locator('.leaflet-marker-icon').nth(2).tap()
  await expect(map.locator('.tyg-map__title')).toHaveText('广州天河体验馆(TYG-00045)')
  await page.screenshot({ path: '/tmp/halls-map.png', animations: 'disabled' })
  await map.getByRole('button', { name: '申请体验馆' }).tap()

  const steps = screenOf(page, 'pagesB/tygApplySteps/tygApplySteps')
  await expect(steps.locator('.rich-text')).toContainText('申请条件')
  await steps.locator('.tyg-steps__label', { hasText: '前往提交' }).tap()

  const form = screenOf(page, 'pagesB/tygApply/tygApply')
  await form.getByPlaceholder('体验馆名称', { exact: true }).fill('滨江体验馆')
  await form.getByPlaceholder('体验馆所在地址(省份、城市)').tap()
  await page.locator('.city-select .van-picker__confirm').tap()
  // The picker was confirmed as it opened, so only a filled field is asked for, not a certain
  // city.
  await expect(form.getByPlaceholder('体验馆所在地址(省份、城市)')).not.toHaveValue('')
  await form.getByPlaceholder('体验馆详细地址').fill('江南大道88号')
  await form.getByPlaceholder('体验馆门店面积').fill('86')
  await form.locator('.date-picker-day__field').tap()
  await page.locator('.date-picker-day .van-picker__confirm').tap()
  await expect(form.locator('.date-picker-day__field')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // that had already gone out.
  const geocoding = page.waitForRequest((r) => r.url().includes('v3/geocode/geo'))
  await form.getByRole('button', { name: '提交申请' }).tap()
  // Only the end of the address is fixed, since the text before it depends on the region the
  // picker chose.
  expect(new URL((await geocoding).url()).searchParams.get('address')).toMatch(/江南大道88号$/)
  await expect(page.locator('.van-toast', { hasText: '申请已提交，请上传开业照片' })).toBeVisible()

  await expect(steps.locator('.tyg-steps__step').nth(0)).toContainText('已提交')
  await steps.locator('.tyg-steps__label', { hasText: '前往提交' }).tap()
  const photos = screenOf(page, 'pagesB/tygImgUpload/tygImgUpload')
  // Slots and pictures share the index i, from 0 to 2, so the photos must go in one after another.
  for (const [i, name] of ['door.jpg', 'indoor.jpg', 'shelf.jpg'].entries()) {
    // As with the geocoding request, the listener has to exist before the tap that opens the
    // chooser.
    const chooser = page.waitForEvent('filechooser')
    await photos.locator('.tyg-photos__slot').nth(i).tap()
    await (await chooser).setFiles(jpeg(name))
    // Waits for the address of the uploaded file before the next slot is tapped, so the form is
    // not submitted with an upload under way.
    await expect(photos.locator('.tyg-photos__picture').nth(i)).toHaveAttribute('src', /web\/upload\/\d+\.jpg$/)
  }
  await photos.getByRole('button', { name: '提交开业申请' }).tap()
  await expect(page.locator('.van-toast', { hasText: '开业照片已提交，请等待审核' })).toBeVisible()
  await expect(steps.locator('.tyg-steps__step').nth(1)).toContainText('已上传')
  await expect(steps.locator('.tyg-steps__step').nth(2)).toContainText('审核中')
})
