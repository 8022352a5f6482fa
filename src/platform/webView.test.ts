/*
 * Tests which addresses the web view opens and when it takes the back key. The navigator is
 * mocked: the handler the component registers on mounting is picked out of the mock's calls and
 * called directly, standing for a key press. Load events on the frame are triggered by hand,
 * because the component counts them to know whether there is a page to go back to.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as navigator from './navigator'
import { WebView, webAddressAllowed } from './webView'

vi.mock('./navigator', () => ({ addBackKeyInterceptor: vi.fn(() => () => undefined), getCurrentPages: vi.fn(() => []), setNavigationBarTitle: vi.fn() }))

// Call records are cleared between tests, as the once and never checks on history.back count calls
// on the same spied method.
afterEach(() => vi.clearAllMocks())

// The last two entries are not absolute addresses, so the URL constructor throws and they are
// refused; plain http passes only for a host listed in the settings.
it.each([
  ['https://kefu.velmira.example/chat?uid=7', true],
  ['http://kefu.velmira.example/chat', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<p>hi</p>', false],
  ['file:///etc/passwd', false],
  ['/pages/user/user', false],
  ['', false],
])('%s may open: %s', (url, allowed) => {
  expect(webAddressAllowed(url)).toBe(allowed)
})

describe('WebView', () => {
  // a screen with the web view in it; `front` makes it the screen on top
  function open(src: string, front = true) {
    const Screen = defineComponent({ render: () => h(WebView, { src }) })
    const wrapper = mount(Screen)
    // Setting this after mounting is early enough, because the component asks for the current
    // pages only when a key press or a load happens.
    vi.mocked(navigator.getCurrentPages).mockReturnValue(front ? [{ route: 'pagesA/kefu/kefu', options: {}, $vm: wrapper.vm }] : [])
    const backKey = vi.mocked(navigator.addBackKeyInterceptor).mock.lastCall![0]
    return { wrapper, backKey }
  }

  it('shows an allowed page in a frame, and refuses any other address with a message', () => {
    const { wrapper } = open('https://kefu.velmira.example/chat')
    expect(wrapper.find('iframe').attributes('src')).toBe('https://kefu.velmira.example/chat')
    const refused = open('javascript:alert(1)').wrapper
    expect(refused.find('iframe').exists()).toBe(false)
    expect(refused.text()).toBe('无法打开该页面')
  })

  it('the back key goes back inside the page once it has moved on, then leaves it to the screen', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    const { wrapper, backKey } = open('https://kefu.velmira.example/chat')
    const frame = wrapper.find('iframe')
    await frame.trigger('load')
    expect(backKey()).toBe(false)
    await frame.trigger('load')
    // Two loads mean one step back. Taking it lowers the count by two, to 0, because the page
    // returned to fires a load of its own and brings it to 1, below the two that going back needs.
    expect(backKey()).toBe(true)
    expect(back).toHaveBeenCalledOnce()
    // the way back loads the first page again; from there the screen decides
    await frame.trigger('load')
    expect(backKey()).toBe(false)
    expect(back).toHaveBeenCalledOnce()
  })

  it('a web view on a screen behind the one in front never takes the back key', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    const { wrapper, backKey } = open('https://kefu.velmira.example/chat', false)
    await wrapper.find('iframe').trigger('load')
    await wrapper.find('iframe').trigger('load')
    // Two loads would allow going back, but no page in front matches any parent of the web view,
    // so the key is declined.
    expect(backKey()).toBe(false)
    expect(back).not.toHaveBeenCalled()
  })

  it('gives the back key up when it goes', () => {
    const stop = vi.fn()
    // Must be set before mounting, when the component stores the function it will call on
    // unmounting.
    vi.mocked(navigator.addBackKeyInterceptor).mockReturnValueOnce(stop)
    open('https://kefu.velmira.example/chat').wrapper.unmount()
    expect(stop).toHaveBeenCalledOnce()
  })
})
