/*
 * Mounts the product grid with sample products and checks what each card style draws and what a
 * tap asks the app to open. The tests go through mountGrid, which puts a spy in place of the
 * global jumpPage, so navigation is read from the spy's calls and no page opens.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { GoodsData } from '@/api/types'
import { imgHost } from '@/settings'
import Product from './product.vue'

/**
 * One id is a number and the other a text, so both forms reach the component; a tap on the second
 * card uses the text one.
 */
const goods: GoodsData[] = [
  { id: 31, goods_name: '丝绒哑光口红', goods_thumb: 'web/goods/thumb/a.png', goods_pic_s: 'web/goods/s/a.png', goods_pic_b: 'web/goods/b/a.png', price: '129.00' },
  { id: '32', goods_name: '玻尿酸补水面膜', goods_thumb: 'web/goods/thumb/b.png', goods_pic_s: 'web/goods/s/b.png', goods_pic_b: 'web/goods/b/b.png', price: '89.90' },
]

function mountGrid(type: number | string, list: GoodsData[] = goods) {
  const jumpPage = vi.fn()
  const wrapper = mount(Product, { props: { type, list }, global: { mocks: { jumpPage } } })
  return { wrapper, jumpPage }
}

describe('card styles', () => {
  // Style 1 comes as a number and as a text, and both must pick the same picture.
  it.each([
    { type: 0, picture: 'web/goods/thumb/a.png', unit: '￥' },
    { type: 3, picture: 'web/goods/thumb/a.png', unit: '￥' },
    { type: 1, picture: 'web/goods/s/a.png', unit: '￥' },
    { type: '1', picture: 'web/goods/s/a.png', unit: '￥' },
    { type: 2, picture: 'web/goods/b/a.png', unit: 'Borvik' },
  ])('style $type shows $picture and "$unit" before the price', ({ type, picture, unit }) => {
    const { wrapper } = mountGrid(type)
    const cards = wrapper.findAll('.product__card')
    expect(cards).toHaveLength(2)
    expect(cards[0]!.find('img').attributes('src')).toBe(`${imgHost}${picture}`)
    expect(cards[0]!.find('.product__name').text()).toBe('丝绒哑光口红')
    // Whitespace is stripped first, so a line break between unit and price in the markup cannot
    // fail the comparison.
    expect(cards[0]!.find('.product__price').text().replace(/\s+/g, '')).toBe(`${unit}129.00`)
    expect(cards[0]!.find('.product__go').exists()).toBe(unit === '￥')
  })

  it.each([
    { name: 'no price', price: undefined, shows: '￥' },
    { name: 'a price of 0', price: '0', shows: '￥0' },
    { name: 'a price as a number', price: 12.5, shows: '￥12.5' },
  ])('a product with $name shows what the server sent: "$shows"', ({ price, shows }) => {
    // The cast lets a product without pictures, and with a missing or numeric price, past the type
    // check.
    const { wrapper } = mountGrid(0, [{ id: 40, goods_name: '试用装', price } as GoodsData])
    expect(wrapper.find('.product__price').text().replace(/\s+/g, '')).toBe(shows)
  })

  it.each([5, -1, 'x'])('style %s shows no card', (type) => {
    const { wrapper } = mountGrid(type)
    expect(wrapper.findAll('.product__card')).toHaveLength(0)
  })
})

describe('a tap on a card', () => {
  it.each([0, 1, 2, 3])('opens product detail of kind 4 from style %s', async (type) => {
    const { wrapper, jumpPage } = mountGrid(type)
    await wrapper.findAll('.product__card')[1]!.trigger('click')
    expect(jumpPage).toHaveBeenCalledWith('navigateTo', { url: '/pagesA/productDetail/productDetail?id=32&type=4' })
  })

  it('keeps a strange id from adding to the address', async () => {
    const { wrapper, jumpPage } = mountGrid(1, [{ id: '9&type=5', goods_name: '礼盒', price: '1.00' }])
    await wrapper.find('.product__card').trigger('click')
    // Encoding turns & into %26 and = into %3D, so the whole of 9&type=5 stays the id and type=4
    // remains the only kind in the address.
    expect(jumpPage).toHaveBeenCalledWith('navigateTo', { url: '/pagesA/productDetail/productDetail?id=9%26type%3D5&type=4' })
  })
})
