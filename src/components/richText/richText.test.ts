// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import RichText from './richText.vue'

// Unmounts each wrapper after its test, so no component lives on into the next one.
enableAutoUnmount(afterEach)

describe('richText', () => {
  it.each([{ html: '' }, { html: undefined }])('shows 加载中... until the HTML is there ($html)', ({ html }) => {
    const w = mount(RichText, { props: { html } })
    expect(w.text()).toBe('加载中...')
  })

  it('draws the sanitised HTML with full-width lazy pictures', async () => {
    const w = mount(RichText, { props: { html: '' } })
    // The HTML arrives after an empty first render, so this covers the switch from the waiting
    // text to the content.
    await w.setProps({ html: '<p>商品详情</p><img src="https://img.velmira.example/web/d.jpg" onerror="alert(1)"><script>alert(2)</script>' })
    expect(w.text()).toBe('商品详情')
    const img = w.find('img')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(img.attributes('loading')).toBe('lazy')
    expect((img.element as HTMLImageElement).style.width).toBe('100%')
    expect(w.find('script').exists()).toBe(false)
  })

  it('offers no copying: copy and the context menu are refused', () => {
    const w = mount(RichText, { props: { html: '<p>协议正文</p>' } })
    for (const type of ['copy', 'contextmenu']) {
      // Without cancelable, preventDefault would leave defaultPrevented false; bubbles lets a
      // handler on an element around the paragraph see the event.
      const event = new Event(type, { bubbles: true, cancelable: true })
      w.find('p').element.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(true)
    }
  })
})
