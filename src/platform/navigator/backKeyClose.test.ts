/*
 * Opens real popup components in the document, presses the back key once and waits until no popup
 * is visible. Two small parents stand in for screens: one calls the sheet's open method, the other
 * controls the notice through a prop and an event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import CitySelect from '@/components/CitySelect/CitySelect.vue'
import DatePicker from '@/components/datePicker/datePicker.vue'
import UniPopupShare from '@/components/uni-popup-share/uni-popup-share.vue'
import NoticePopup from '@/pages/index/index/noticePopup.vue'
import { pressBackKey } from '@/platform/navigator'

enableAutoUnmount(afterEach)

/** A parent that opens the sheet through its public `open`, as screens do. */
function opener(sheet: Component) {
  return defineComponent({
    render: () => h(sheet, { ref: 'sheet' }),
    // The child is mounted before its parent, so the ref is already set here.
    mounted() {
      ;(this.$refs.sheet as { open(): void }).open()
    },
  })
}

/** The notice is opened and closed by its screen, through its `show` prop and `close` event. */
const notice = defineComponent({
  data: () => ({ shown: true }),
  render() {
    return h(NoticePopup, { show: this.shown, html: '<p>公告</p>', onClose: () => (this.shown = false) })
  },
})

/**
 * A closed popup can stay in the document with display none, so visibility is what counts, not
 * presence.
 */
const openPopups = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((el) => el.style.display !== 'none')

describe('the back key closes our sheets and pickers first', () => {
  it.each([
    ['the month picker', opener(DatePicker)],
    ['the region picker', opener(CitySelect)],
    ['the share sheet', opener(UniPopupShare)],
    ['the home notice', notice],
  ])('%s', async (_name, component) => {
    mount(component, { attachTo: document.body })
    await flushPromises()
    // Without this check the test would pass for a popup that had never opened.
    expect(openPopups()).toHaveLength(1)
    pressBackKey()
    // Polled, since hiding may finish some time after the press.
    await expect.poll(() => openPopups()).toHaveLength(0)
  })
})
