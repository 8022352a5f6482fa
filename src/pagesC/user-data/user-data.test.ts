/*
 * Covers the profile screen: the rows it shows, and the edits of nickname, gender, birthday and
 * avatar, which all go out as a single changed field to the `EDIT` address. `open` mounts the
 * screen for a signed-in member, optionally altered first; `rowText` reads what the member sees,
 * `watchBodies` what was sent, and `server` what the fake has stored. An edit is thus followed
 * from the tap through the request to the record and back to the row.
 */
import { describe, expect, it, vi } from 'vitest'
import { watchBodies } from '@test/accounts'
import { fakeTimersPerTest } from '@test/fakeTimers'
import { mountSignedIn } from '@test/member'
import { toastText } from '@test/screen'
import { settle, tap, valueOf } from '@test/walletFixture'
import { api } from '@fake/envelope'
import { membersDb, type MemberRow } from '@fake/members'
import { setImageService, webImageService } from '@/platform/images'
import { maskedIdCard } from './user-data.vue'

const ROUTE = 'pagesC/user-data/user-data'
const EDIT = api('v2/member/member/edit-info')

fakeTimersPerTest()

/**
 * `change` edits the member's row as part of signing in, so the screen already loads the altered
 * record.
 */
async function open(change?: (row: MemberRow) => void) {
  const m = await mountSignedIn(ROUTE, {}, change)
  await settle()
  return m
}

/**
 * The title must match exactly and is then cut off the cell's text: "昵称林晓雯" becomes "林晓雯". A
 * missing row gives undefined, while a row without a value gives an empty string; the tests rely
 * on that difference.
 */
const rowText = (m: Awaited<ReturnType<typeof open>>, title: string) =>
  m.screen.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)?.text().slice(title.length)

/**
 * A function rather than a constant, so each call reads the fake's current member record after an
 * edit.
 */
const server = () => membersDb.members[0]!.user.member!

describe('the rows', () => {
  it('shows the profile, with the real name and the masked identity card', async () => {
    const m = await open((row) => (row.user.member!.id_card = '330106199106180427'))
    expect(rowText(m, '昵称')).toBe('林晓雯')
    expect(rowText(m, '推广码')).toBe('VM8K2Q')
    expect(rowText(m, '性别')).toBe('女')
    expect(rowText(m, '生日')).toBe('1991-06-18')
    expect(rowText(m, '真实姓名')).toBe('林*雯')
    expect(rowText(m, '身份证号')).toBe('33**********27')
  })

  it('a member without a real name sees neither the name nor the identity card', async () => {
    const m = await open((row) => Object.assign(row.user.member!, { realname: '', id_card: '' }))
    expect(rowText(m, '真实姓名')).toBeUndefined()
    expect(rowText(m, '身份证号')).toBeUndefined()
  })

  // The mask is ten stars whatever the length. The 18-digit number keeps its first two and last
  // two digits, the 15-digit one only its first two, and an empty one leaves just the stars.
  it.each([
    ['330106199106180427', '33**********27'],
    ['110105920315771', '11**********'],
    ['', '**********'],
  ])('identity card %s is shown as %s', (idCard, shown) => {
    expect(maskedIdCard(idCard)).toBe(shown)
  })

  // A code outside 0 to 2 leaves the row in place with an empty value.
  it.each([
    [0, '未知'],
    [1, '男'],
    [2, '女'],
    [7, ''],
  ])('gender %s reads "%s"', async (gender, label) => {
    const m = await open((row) => (row.user.member!.gender = gender))
    expect(rowText(m, '性别')).toBe(label)
  })
})

describe('the nickname popup', () => {
  it('opens with the nickname, saves a new one and closes; the server and store keep it', async () => {
    const sent = watchBodies(EDIT)
    const m = await open()
    await tap(m.screen, '.van-cell__title', '昵称')
    expect(valueOf(m.screen, '请输入昵称')).toBe('林晓雯')
    await m.screen.find('input[placeholder="请输入昵称"]').setValue('晓雯Lin')
    await tap(m.screen, 'button', '确定')
    expect(sent).toEqual([{ nickname: '晓雯Lin' }])
    expect(toastText()).toBe('修改成功')
    expect(server().nickname).toBe('晓雯Lin')
    // The store is checked besides the server, since other screens can read the nickname from it
    // without a new request.
    expect(m.vm.$store.user.member?.nickname).toBe('晓雯Lin')
    expect(m.screen.find('.user-data__popup').exists()).toBe(false)
    expect(rowText(m, '昵称')).toBe('晓雯Lin')
  })

  it('an empty nickname shows "请输入昵称", sends nothing and keeps the popup', async () => {
    const sent = watchBodies(EDIT)
    const m = await open()
    await tap(m.screen, '.van-cell__title', '昵称')
    await m.screen.find('input[placeholder="请输入昵称"]').setValue('')
    await tap(m.screen, 'button', '确定')
    expect(toastText()).toBe('请输入昵称')
    expect(sent).toEqual([])
    expect(m.screen.find('.user-data__popup').exists()).toBe(true)
  })

  // A touch that merely starts to scroll the background closes the popup just as a click does.
  it.each(['touchmove', 'click'])('a %s on the background discards the entry without a request', async (event) => {
    const sent = watchBodies(EDIT)
    const m = await open()
    await tap(m.screen, '.van-cell__title', '昵称')
    await m.screen.find('input[placeholder="请输入昵称"]').setValue('别的名字')
    await m.screen.find('.user-data__mask').trigger(event)
    await settle()
    expect(m.screen.find('.user-data__popup').exists()).toBe(false)
    expect(sent).toEqual([])
    expect(rowText(m, '昵称')).toBe('林晓雯')
  })

  it('a refused nickname shows the message; the row keeps the record', async () => {
    const m = await open()
    await tap(m.screen, '.van-cell__title', '昵称')
    // 21 characters, one over the limit named in the message.
    await m.screen.find('input[placeholder="请输入昵称"]').setValue('一'.repeat(21))
    await tap(m.screen, 'button', '确定')
    expect(toastText()).toBe('昵称须为1-20个字')
    expect(rowText(m, '昵称')).toBe('林晓雯')
  })
})

describe('gender, birthday, avatar and copy', () => {
  it('chooses "男" in the sheet and sends gender 1', async () => {
    const sent = watchBodies(EDIT)
    const m = await open()
    await tap(m.screen, '.van-cell__title', '性别')
    // The sheet's items are looked up in the whole document, not within the screen, and by exact
    // text.
    const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent === '男')!
    item.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(sent).toEqual([{ gender: 1 }])
    expect(rowText(m, '性别')).toBe('男')
  })

  it('the birthday picker starts on 1990-06-15 whatever the birthday, and saves the picked date', async () => {
    const sent = watchBodies(EDIT)
    const m = await open()
    await tap(m.screen, '.van-cell__title', '生日')
    // Gives the popup time to open before its confirm button is looked up in the document.
    await vi.advanceTimersByTimeAsync(400)
    // the member's birthday is 1991-06-18: confirming at once sends the wheels' starting date
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await vi.advanceTimersByTimeAsync(100)
    expect(sent).toEqual([{ birthday: '1990-06-15' }])
    expect(server().birthday).toBe('1990-06-15')
    expect(rowText(m, '生日')).toBe('1990-06-15')
  })

  it('uploads the picked avatar and saves its address', async () => {
    // The stubbed `pick` replaces only the file chooser; the rest of the web image service still
    // does the upload. `restore` puts the previous service back for the tests that follow.
    const restore = setImageService({ ...webImageService, pick: () => Promise.resolve([new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' })]) })
    const sent = watchBodies(EDIT)
    const m = await open()
    await tap(m.screen, '.van-cell__title', '头像')
    await vi.advanceTimersByTimeAsync(100)
    expect(sent).toHaveLength(1)
    const address = String(sent[0]!.head_portrait)
    // The upload names the file, so only the shape of the address is fixed. The same address must
    // then appear in the record and inside the image's `src`, which may have a host in front.
    expect(address).toMatch(/^web\/upload\/\d+\.jpg$/)
    expect(server().head_portrait).toBe(address)
    expect(m.screen.find('.user-data__avatar').attributes('src')).toContain(address)
    restore()
  })

  it('a cancelled choice sends nothing', async () => {
    // An empty list stands for a chooser closed without a choice, and neither an upload address
    // nor an edit may follow.
    const restore = setImageService({ ...webImageService, pick: () => Promise.resolve([]) })
    const sent = watchBodies(EDIT)
    const m = await open()
    await tap(m.screen, '.van-cell__title', '头像')
    await vi.advanceTimersByTimeAsync(100)
    expect(sent).toEqual([])
    restore()
  })

  it.each([
    { code: 'VM8K2Q', sees: '复制成功', clip: 'VM8K2Q' },
    { code: '', sees: '推广码不存在', clip: 'untouched' },
  ])('copying invite code "$code": "$sees"', async ({ code, sees, clip }) => {
    // Seeds the clipboard with a known text, so the case with an empty code can prove that nothing
    // was written over it.
    await navigator.clipboard.writeText('untouched')
    const m = await open((row) => (row.user.member!.invite_code = code))
    await m.screen.find('[aria-label="复制"]').trigger('click')
    await settle()
    expect(toastText()).toBe(sees)
    expect(await navigator.clipboard.readText()).toBe(clip)
  })
})
