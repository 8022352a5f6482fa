/*
 * Checks which kind of picture `pictureFor` draws for a path, by calling it directly and searching
 * the SVG text it returns. The four tables cover icons, title bands, plain backgrounds and named
 * artwork, and whether a picture has words is what mostly tells them apart.
 */
import { describe, expect, it } from 'vitest'
import { pictureFor } from './images'

/**
 * Gives undefined when the picture has no text element at all, but an empty string when it has an
 * empty one, so toBeUndefined proves that none was drawn.
 */
const words = (svg: string) => svg.match(/<text[^>]*>([^<]*)<\/text>/)?.[1]

describe('the fake server’s pictures', () => {
  it.each([
    { path: '/web/img/icon_right_g.png', shape: /<path d="M18 10l14 14-14 14"[^>]*stroke="#b5bcc2"/ },
    { path: '/web/img/icon_right_w.png', shape: /stroke="#ffffff"/ },
    { path: '/web/rg_tab/arrow.png', shape: /<path d="M18 10l14 14-14 14"/ },
    { path: '/web/fun/close.png', shape: /<path d="M14 14l20 20M34 14L14 34"/ },
  ])('draws $path as its shape, without words', ({ path, shape }) => {
    const svg = pictureFor(path)
    expect(svg).toMatch(shape)
    expect(words(svg)).toBeUndefined()
  })

  it.each([
    { path: '/web/static/shop_title.png', title: '新品首发' },
    { path: '/web/rg_tab/title.png', title: '消费认购' },
  ])('draws $path as a band with its title', ({ path, title }) => {
    expect(words(pictureFor(path))).toBe(title)
  })

  it.each(['/web/rg_tab/background.png', '/web/taskItemBg_01.png', '/web/tyg/shopBg.png', '/web/rg2/banner_shade.png'])(
    'draws %s as plain colour, stretched to its box and without words',
    (path) => {
      const svg = pictureFor(path)
      expect(svg).toContain('preserveAspectRatio="none"')
      expect(words(svg)).toBeUndefined()
    },
  )

  // "bright" contains "right", yet must not become an arrow, as icon names are compared by whole
  // words. %3C and %3E decode to angle brackets, which are dropped from the label, leaving "ab".
  it.each([
    { path: '/web/goods/b/velvet-lipstick.png', label: 'velvet lipstick' },
    { path: '/web/goods/b/northeast-premium-rice-10kg.png', label: 'northeast premium rice 10kg' },
    { path: '/web/goods/b/bright-desk-lamp.png', label: 'bright desk lamp' },
    { path: '/web/a%3Cb%3E.png', label: 'ab' },
  ])('names other artwork in the whole words of its file: $label', ({ path, label }) => {
    const svg = pictureFor(path)
    expect(words(svg)).toBe(label)
    // Without a font size this is NaN, and the comparison below fails. For the 27 letters of the
    // rice: 28 * 0.55 * 27 = 415.8.
    const size = Number(svg.match(/font-size="(\d+)"/)?.[1])
    // about 0.55em a letter: the name fits the picture's 600 units
    expect(size * 0.55 * label.length).toBeLessThanOrEqual(600)
  })
})
