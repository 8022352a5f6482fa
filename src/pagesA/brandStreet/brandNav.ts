import { defineComponent } from 'vue'
import type { PageScrollEvent } from '@/platform/navigator'

// past this scroll position the title bar takes its solid background
const SOLID_FROM = 88

/** The brand screens' title bar: transparent over the banner, solid once scrolled, rebuilt at the top. */
export const brandNavBehaviour = defineComponent({
  data() {
    return { navBackground: 'transparent', navKey: 0 }
  },
  onPageScroll({ scrollTop }: PageScrollEvent) {
    this.navBackground = scrollTop > SOLID_FROM ? '#1b2e38' : 'transparent'
    if (scrollTop <= 0) this.navKey += 1
  },
})
