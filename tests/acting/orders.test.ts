import { onTestFinished, vi } from 'vitest'
import { describeActingScreens, tapAndConfirm, typeIn, type ActingScreen } from '@test/acting'
import { mountSignedIn } from '@test/member'
import { mallDb } from '@fake/mall'
import { setImageService, webImageService } from '@/platform/images'

const ADDRESS = {
  id: '801',
  realname: '林晓雯',
  mobile: '13812345678',
  province_id: '330000',
  city_id: '330100',
  area_id: '330106',
  address_name: '浙江省杭州市西湖区',
  address_details: '文三路 801 号',
  is_default: '1',
}

const inFront = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.platform-screen:last-child ${selector}`)]

/** What the screen in front shows first: the first element that `selector` finds there, once it has come. */
async function shown(selector: string): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>(selector)
    if (!found) throw new Error(`nothing at ${selector}`)
    return found
  })
}

// "提交订单" lets one tap of a burst through: each of the member's taps comes just past its quiet time
const ORDER_TAP_GAP = 510

/** Taps `target` and confirms the `question` it asks; a target that is gone, or that asks nothing, is tapped and left. */
function cardButton(title: string, button: string): HTMLElement | undefined {
  const card = [...document.querySelectorAll<HTMLElement>('.order-item')].find((c) => c.querySelector('.order-item__title')?.textContent === title)
  return [...(card?.querySelectorAll<HTMLElement>('.order-item__btn') ?? [])].find((b) => b.textContent?.trim() === button)
}

/** A confirmed action of an order card on the new-product list. */
function cardRow(action: string, title: string, button: string, question: string, path: string): ActingScreen {
  return {
    name: `order card: ${action}`,
    async open() {
      const opened = await mountSignedIn('pagesC/order/order-presale')
      await shown('.order-item__btn')
      return opened
    },
    tap: () => tapAndConfirm(() => cardButton(title, button)?.click(), question),
    sends: { method: 'post', path: `*/${path}` },
  }
}

/** The edit form of one address, its title-bar button drawn. */
async function openEdit() {
  const opened = await mountSignedIn('pagesC/address/address-edit/address-edit', ADDRESS)
  await shown('.address-form__submit')
  await shown('.platform-bar__button')
  return opened
}

/** The form's submit, while the form is in front (after a save it has gone back). */
const submitAddress = () => inFront('.address-form__submit')[0]?.click()

describeActingScreens([
  {
    name: 'order form',
    async open() {
      mallDb.addresses['10086'] = [{ ...ADDRESS, is_default: 1 }]
      // the clock the taps are told apart by moves only as the taps say
      vi.useFakeTimers({ toFake: ['Date'] })
      onTestFinished(() => void vi.useRealTimers())
      const opened = await mountSignedIn('pagesA/order-add/order-add', { id: '2001', type: '5' })
      await shown('.goods-line')
      await shown('.address-card__person')
      return opened
    },
    async tap() {
      vi.setSystemTime(Date.now() + ORDER_TAP_GAP)
      // after the order the form has made way for the cashier
      inFront('.order-amounts__submit')[0]?.click()
    },
    sends: { method: 'post', path: '*/v2/shop/order/add-pd-shop-order' },
    accepted: { code: 200, data: { pay_id: 'PAY-1' }, message: '下单成功' },
  },
  {
    name: 'group-buy picture',
    async open() {
      onTestFinished(setImageService({ ...webImageService, pick: () => Promise.resolve([new File(['png'], 'me.png', { type: 'image/png' })]) }))
      const opened = await mountSignedIn('pagesA/order-add/order-add', { id: '3301', type: '3', buyWay: '1' })
      await shown('.group-buy__image')
      return opened
    },
    // once a picture is kept the row offers only "点击查看"
    tap: () => inFront('.group-buy__image').find((b) => b.textContent?.trim() === '点击上传图片')?.click(),
    sends: { method: 'post', path: '*/v2/file/images' },
    accepted: { code: 200, data: { url: 'web/upload/me.png' }, message: '上传成功' },
    told: { unreadable: '上传失败，请稍后再试', 'no answer': '上传失败，请检查网络', 'login prompt': '请先登录' },
  },
  {
    name: 'new address',
    async open() {
      const opened = await mountSignedIn('pagesC/address/address-add/address-add')
      typeIn('.address-form .van-field:nth-child(1) input', '林晓雯')
      typeIn('.address-form .van-field:nth-child(2) input', '13812345678')
      ;(await shown('.address-form__region')).click()
      ;(await shown('.van-picker__confirm')).click()
      await vi.waitFor(() => {
        if (!document.querySelector('.address-form__region')?.textContent?.includes('北京市')) throw new Error('no region yet')
      })
      typeIn('.address-form .van-field:nth-child(4) input', '东直门内大街 8 号')
      return opened
    },
    tap: submitAddress,
    sends: { method: 'post', path: '*/v2/member/address/create' },
  },
  {
    name: 'address edit: save',
    open: openEdit,
    tap: submitAddress,
    sends: { method: 'post', path: '*/v2/member/address/update' },
  },
  {
    name: 'address edit: delete',
    open: openEdit,
    tap: () => tapAndConfirm(() => inFront('.platform-bar__button').find((b) => b.textContent?.trim() === '删除')?.click(), '确定删除该地址吗？'),
    sends: { method: 'post', path: '*/v2/member/address/delete' },
  },
  cardRow('confirm receipt', '五常稻花香大米 10kg', '确认收货', '是否确认收货?', 'v2/shop/order-county/receive-order'),
  cardRow('cancel', '云南古树滇红茶 特级 250g', '取消订单', '是否取消订单?', 'v2/shop/order/cancel'),
  cardRow('refund', '长白山野生黑木耳 500g', '退款', '是否确认退款?', 'v2/shop/order/close-order'),
])
