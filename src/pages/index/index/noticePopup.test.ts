// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import NoticePopup from './noticePopup.vue'

// The popup is attached to document.body, so it has to be unmounted after each test or its markup
// would stay in the shared document.
enableAutoUnmount(afterEach)

describe('the notice popup', () => {
  it('draws the server HTML sanitised once the renderer has loaded', async () => {
    const w = mount(NoticePopup, {
      props: { show: true, html: '<p>本周起每日上新</p><img src="https://img.velmira.example/web/n.png" onerror="alert(1)"><script>alert(2)</script>' },
      attachTo: document.body,
    })
    // The sanitised text appears asynchronously. Waiting for it also gives the script check below
    // its meaning, since a body not yet drawn would hold no script either.
    await vi.waitFor(() => expect(document.body.textContent).toContain('本周起每日上新'))
    const img = document.querySelector('.notice-popup__body img')!
    expect(img.getAttribute('onerror')).toBeNull()
    expect(img.getAttribute('loading')).toBe('lazy')
    expect(document.querySelector('.notice-popup__body script')).toBeNull()
    await w.find('.notice-popup__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
