import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { webviewHosts } from '@/settings'
import { addBackKeyInterceptor, getCurrentPages, setNavigationBarTitle } from './navigator'

/** A web view opens https pages, and plain http only on the hosts the settings name. */
export function webAddressAllowed(url: string): boolean {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return false
  }
  if (address.protocol === 'https:') return true
  return address.protocol === 'http:' && webviewHosts.includes(address.host)
}

/** The title of the page inside, where the browser lets the app read it (same origin only). */
function pageTitle(frame: HTMLIFrameElement): string {
  try {
    return frame.contentDocument?.title ?? ''
  } catch {
    return ''
  }
}

/**
 * The in-app browser: a page filling its box. The back key goes back inside the page while it has
 * somewhere to go back to, then to the screen's own handling.
 */
export const WebView = defineComponent({
  name: 'WebView',
  props: {
    src: { type: String, default: '' },
  },
  data() {
    return {
      /** Pages loaded in the frame since it opened: more than one means there is a way back. */
      loads: 0,
      stopBackKey: undefined as (() => void) | undefined,
    }
  },
  computed: {
    allowed(): boolean {
      return webAddressAllowed(this.src)
    },
  },
  watch: {
    src() {
      this.loads = 0
    },
  },
  mounted() {
    this.stopBackKey = addBackKeyInterceptor(() => this.goBack())
  },
  beforeUnmount() {
    this.stopBackKey?.()
  },
  methods: {
    /** Only the web view of the screen in front takes the back key. */
    inFront(): boolean {
      const front = getCurrentPages().at(-1)?.$vm
      for (let vm: ComponentPublicInstance | null = this.$parent; vm; vm = vm.$parent) if (vm === front) return true
      return false
    },
    goBack(): boolean {
      if (this.loads < 2 || !this.inFront()) return false
      // the frame's pages are entries of the window's history; going back there goes back inside the frame
      this.loads -= 2
      window.history.back()
      return true
    },
    loaded(event: Event) {
      this.loads += 1
      const title = pageTitle(event.target as HTMLIFrameElement)
      if (title && this.inFront()) setNavigationBarTitle({ title })
    },
  },
  render() {
    if (!this.src) return h('div', { class: 'web-view' })
    if (!this.allowed) return h('div', { class: 'web-view web-view--refused', style: REFUSED_STYLE }, '无法打开该页面')
    return h('iframe', { class: 'web-view', src: this.src, style: FRAME_STYLE, onLoad: this.loaded })
  },
})

const FRAME_STYLE = 'display:block;width:100%;height:100%;border:0'
const REFUSED_STYLE = 'padding:48px 16px;text-align:center;color:#999;font-size:14px'
