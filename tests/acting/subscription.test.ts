/*
 * Describes the ordering, application, photo and ad screens under pagesB as entries for
 * describeActingScreens. Each open() brings a screen to the point where a single tap() should send
 * the request named in sends. Clocks, audio, pictures and ads are replaced before the screen is
 * mounted, and the restorers of the audio and picture fakes gather in cleanUps, which afterEach
 * runs. The fake halls records are shared state, so the entries that depend on an application set
 * or delete it themselves.
 */
import { afterEach, vi } from 'vitest'
import { describeActingScreens, tapOn, typeIn, type ActingScreen } from '@test/acting'
import { mountSignedIn } from '@test/member'
import { fakeAds, type AdOutcome } from '@test/platformFakes'
import { hallsDb } from '@fake/halls'
import { setImageService } from '@/platform/images'
import { fakeAudio, roundProduct, zoneReplies } from '@/pagesB/rgIndex/rgIndex.fixture'
import { fillAll } from '@/pagesB/tygApply/tygApply.fixture'

// the cashier and every other screen a success opens is a stand-in
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, so a
  // top-level import might not be ready yet.
  const { standInScreens } = await import('@test/standIns')
  // The predicate picks the routes that keep their real screen: the ones tested here all begin
  // with pagesB/.
  return standInScreens(await importOriginal(), (route) => route.startsWith('pagesB/'))
})

const cleanUps: (() => void)[] = []

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a restorer runs once and the
  // next test starts with none.
  for (const cleanUp of cleanUps.splice(0)) cleanUp()
  vi.useRealTimers()
})

const payId = { code: 200, data: { pay_id: '8801' }, message: 'ok' }

/** A zone with one product on sale, its dialog open with a quantity typed; the 3000 ms wait runs on a clock that also moves by itself. */
function zone(kind: 8 | 12, route: string, category: number): ActingScreen {
  return {
    name: `zone ${kind === 8 ? 'one' : 'two'} buy`,
    async open() {
      // Must come before the mount, so that timers the screen starts land on the fake clock and
      // the advances below can move them.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      cleanUps.push(fakeAudio().restore)
      // The product list is keyed by the same category id as the category itself: zone 8 is given
      // category 80, holding the single product the dialog is opened for.
      zoneReplies(kind, { categories: [{ id: category, title: '分类', num: 1 }], products: { [category]: [roundProduct(5)] } })
      const opened = await mountSignedIn(route)
      await vi.advanceTimersByTimeAsync(50)
      tapOn('.rg-card')
      await vi.advanceTimersByTimeAsync(400)
      typeIn('.rg-buy__input input', '20')
      return opened
    },
    async tap() {
      tapOn('.rg-buy__go')
      // The tap's promise settles only after the 3000 ms wait has been run through; without this
      // the request would still be pending on the clock.
      await vi.advanceTimersByTimeAsync(3000)
    },
    sends: { method: 'post', path: kind === 8 ? '*/v2/shop/order/add-fun-buy-order' : '*/v2/shop/order/add-fun-buy2-order' },
    accepted: payId,
  }
}

/** The opening-photos screen with a picture to pick on every tap of a slot. */
async function openPhotos(filled: number) {
  const photo = new File(['\u00ff\u00d8\u00ff'], 'shop.jpg', { type: 'image/jpeg' })
  cleanUps.push(setImageService({ pick: () => Promise.resolve([photo]), save: () => Promise.resolve() }))
  // Written before the mount, so the photo screen finds an application whose pictures are not
  // uploaded yet.
  hallsDb.applications['10086'] = { id: 31, status: 0, is_uploaded: 0, remark: '' }
  const opened = await mountSignedIn('pagesB/tygImgUpload/tygImgUpload')
  // A function rather than a stored list, because the pictures have to be read afresh from the
  // document after each upload.
  const pictures = () => [...document.querySelectorAll<HTMLImageElement>('.tyg-photos__picture')].map((img) => img.getAttribute('src'))
  for (let slot = 0; slot < filled; slot += 1) {
    // The slot's old src is the yardstick: the wait ends once it differs, so the next slot is
    // tapped only after this one has its picture. With filled = 3 that runs for slots 0, 1 and 2;
    // with 0 the loop is skipped.
    const before = pictures()[slot]
    document.querySelectorAll<HTMLElement>('.tyg-photos__slot')[slot]!.click()
    await vi.waitFor(() => {
      if (pictures()[slot] === before) throw new Error(`slot ${slot} still empty`)
    })
  }
  return opened
}

/**
 * Returns the tap instead of doing it, so the button is looked up at each tap and a redrawn one is
 * still found. The text must match exactly once trimmed, and a missing button throws.
 */
const tapButton = (selector: string, text: string) => () => {
  const button = [...document.querySelectorAll<HTMLElement>(selector)].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no ${selector} "${text}"`)
  button.click()
}

async function waitFor(selector: string): Promise<void> {
  await vi.waitFor(() => {
    if (!document.querySelector(selector)) throw new Error(`no ${selector}`)
  })
}

/** The medal ledger's "看广告得勋章", with a video that ends as told; each tap opens a new ad. */
function ad(name: string, outcome: AdOutcome, path: string, accepted?: ActingScreen['accepted']): ActingScreen {
  return {
    name,
    async open() {
      // The outcome is set before the mount: 'skip' serves the entry that watches the ad's start,
      // 'finish' the one that watches its reward.
      fakeAds(outcome)
      const opened = await mountSignedIn('pagesB/rgVipBuyData/rgVipBuyData')
      await waitFor('.ledger__buttons button')
      return opened
    },
    tap: tapButton('.ledger__buttons button', '看广告得勋章'),
    sends: { method: 'post', path: `*/v2/member/ad/${path}` },
    accepted,
    repeatable: true,
  }
}

describeActingScreens([
  zone(8, 'pagesB/rgIndex/rgIndex', 80),
  zone(12, 'pagesB/rgIndex2/rgIndex2', 122),
  {
    name: 'medal exchange',
    async open() {
      const opened = await mountSignedIn('pagesB/rgVipBuy/rgVipBuy')
      await vi.waitFor(() => {
        if (document.querySelector('.vip-buy__amount')?.textContent === '0') throw new Error('no price yet')
      })
      return opened
    },
    tap: () => tapOn('.vip-buy__submit'),
    sends: { method: 'post', path: '*/v2/shop/order/add-medal-order' },
    accepted: payId,
  },
  {
    name: 'partner order',
    async open() {
      const opened = await mountSignedIn('pagesB/partnerProductDetail/partnerProductDetail', { id: '901' })
      await waitFor('.partner-detail__way')
      tapOn('.partner-detail__agree')
      tapOn('.partner-detail__way')
      return opened
    },
    tap: () => tapOn('.partner-detail__submit'),
    sends: { method: 'post', path: '*/v2/shop/order/add-partner-order' },
    accepted: payId,
  },
  {
    name: 'hall application',
    async open() {
      // An application left by another entry would change what this screen starts from, so the
      // member's record is removed first.
      delete hallsDb.applications['10086']
      const opened = await mountSignedIn('pagesB/tygApply/tygApply')
      await fillAll()
      return opened
    },
    tap: tapButton('button', '提交申请'),
    sends: { method: 'post', path: '*/v2/member/experience/apply' },
  },
  {
    name: 'opening photos',
    // Three uploads are done during open(), which leaves the submit as the request of the tap.
    open: () => openPhotos(3),
    tap: () => tapOn('.tyg-photos__submit'),
    sends: { method: 'post', path: '*/v2/member/experience/upload-photo' },
  },
  {
    name: 'opening photo upload',
    // No slot is filled beforehand, because here the upload itself is the request being watched.
    open: () => openPhotos(0),
    tap: () => tapOn('.tyg-photos__slot'),
    sends: { method: 'post', path: '*/v2/file/images' },
    accepted: { code: 200, data: { url: 'web/upload/1.jpg' }, message: 'ok' },
    repeatable: true,
    // the upload client words its own failures, and a 401 reaches the screen as a refusal
    told: { unreadable: '上传失败，请稍后再试', 'no answer': '上传失败，请检查网络', 'login prompt': '请先登录' },
  },
  ad('medal ad start', 'skip', 'open-ad', { code: 200, data: { id: 601 }, message: 'ok' }),
  ad('medal ad reward', 'finish', 'finish-ad'),
])
