// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { pictureStyle, sanitizeHtml } from './sanitize'

/**
 * Sanitizes first and lets the DOM parse the result, so the tests query the elements a screen
 * would get rather than the spelling of a string.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  // `gone` is a selector that must match nothing afterwards. The disguised link needs the wider
  // `[href]`: its value starts with a space and mixes case, so `[href^="javascript"]` would miss
  // it and pass even if the address survived.
  it.each([
    { name: 'a script element', html: '<p>规则</p><script>alert(1)</script>', gone: 'script' },
    { name: 'an event attribute', html: '<p onclick="steal()">规则</p>', gone: '[onclick]' },
    { name: 'an onerror on a picture', html: '<img src="x.png" onerror="alert(1)">', gone: '[onerror]' },
    { name: 'a javascript: link', html: '<a href="javascript:alert(1)">点我</a>', gone: '[href^="javascript"]' },
    { name: 'a disguised javascript: link', html: '<a href=" JaVaScRiPt:alert(1)">点我</a>', gone: '[href]' },
    { name: 'an svg with a script', html: '<svg><script>alert(1)</script><circle r="4"/></svg>', gone: 'script' },
    { name: 'a frame', html: '<iframe src="https://evil.example/"></iframe>', gone: 'iframe' },
    { name: 'a page-wide style sheet', html: '<style>body{display:none}</style><p>说明</p>', gone: 'style' },
    { name: 'a form that posts elsewhere', html: '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>', gone: 'form, input, button' },
  ])('removes $name', ({ html, gone }) => {
    const box = parse(html)
    // Empty output would pass here too; the next test proves that harmless content stays.
    expect(box.querySelector(gone)).toBeNull()
  })

  it('keeps the text and safe markup around what it removes', () => {
    const box = parse('<p>活动<b>规则</b><script>x()</script></p><ul><li>第一条</li></ul>')
    // `textContent` includes the text inside script elements, so a surviving script would add
    // `x()` between 规则 and 第一条.
    expect(box.textContent).toBe('活动规则第一条')
    expect(box.querySelector('b')).not.toBeNull()
    expect(box.querySelector('li')).not.toBeNull()
  })

  it('gives every picture full width, automatic height and lazy loading, whatever style it had', () => {
    const box = parse('<p><img src="https://img.velmira.example/web/a.jpg" style="width:20px;height:300px" onerror="x()"><img src="b.png"></p>')
    const images = Array.from(box.querySelectorAll('img'))
    // Without this count, a sanitizer that dropped both pictures would pass, as the loop would
    // check nothing.
    expect(images).toHaveLength(2)
    for (const img of images) {
      // An exact match shows that the server's 20px by 300px style is replaced, not merged; the
      // second picture had no style and gets the same one.
      expect(img.getAttribute('style')).toBe(pictureStyle)
      expect(img.style.width).toBe('100%')
      expect(img.style.height).toBe('auto')
      expect(img.getAttribute('loading')).toBe('lazy')
    }
    expect(images[0]!.getAttribute('src')).toBe('https://img.velmira.example/web/a.jpg')
  })

  // The input has neither `target` nor `rel`; both come from the hook that runs after the
  // attributes are filtered.
  it('keeps a safe link and opens it beside the app', () => {
    const link = parse('<a href="https://www.velmira.example/help">帮助</a>').querySelector('a')!
    expect(link.getAttribute('href')).toBe('https://www.velmira.example/help')
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // All three are falsy, so they return before DOMPurify is called.
  it.each([undefined, null, ''])('gives nothing for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})
