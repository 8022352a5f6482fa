import { defineComponent, h, type PropType } from 'vue'

/** One bullet comment: its text, colour and the second of the video it belongs to. */
export interface DanmuItem {
  text: string
  color?: string
  time: number
}

/** How long a bullet comment stays on the picture, in seconds. */
const SHOWN_FOR = 5

/**
 * The platform's video player: the browser's own playback controls, with bullet comments drawn
 * over the picture and a button that hides or shows them.
 */
export const VideoPlayer = defineComponent({
  name: 'VideoPlayer',
  props: {
    src: { type: String, default: '' },
    controls: { type: Boolean, default: true },
    enableDanmu: { type: Boolean, default: false },
    danmuBtn: { type: Boolean, default: false },
    danmuList: { type: Array as PropType<DanmuItem[]>, default: () => [] },
  },
  data() {
    return { now: 0, danmuShown: true, sent: [] as DanmuItem[] }
  },
  computed: {
    flying(): DanmuItem[] {
      if (!this.enableDanmu || !this.danmuShown) return []
      return [...this.danmuList, ...this.sent].filter((item) => item.time <= this.now && this.now < item.time + SHOWN_FOR)
    },
  },
  watch: {
    src() {
      this.now = 0
      this.sent = []
    },
  },
  methods: {
    /** Adds a bullet comment at the current second. */
    sendDanmu(item: { text: string; color?: string }) {
      this.sent.push({ ...item, time: this.now })
    },
    timeUpdate(event: Event) {
      this.now = (event.target as HTMLVideoElement).currentTime
    },
  },
  render() {
    const video = h('video', {
      class: 'video-player__video',
      src: this.src || undefined,
      controls: this.controls,
      playsinline: true,
      style: 'display:block;width:100%;height:100%;background:#000',
      onTimeupdate: this.timeUpdate,
    })
    const layer = h(
      'div',
      { class: 'video-player__danmu', style: 'position:absolute;inset:0 0 48px;overflow:hidden;pointer-events:none' },
      this.flying.map((item, i) =>
        h(
          'span',
          {
            key: `${item.time}-${i}-${item.text}`,
            class: 'video-player__comment',
            style: `position:absolute;right:8px;top:${8 + (i % 6) * 24}px;color:${item.color ?? '#fff'};font-size:14px;white-space:nowrap;text-shadow:0 0 2px #000`,
          },
          item.text,
        ),
      ),
    )
    const button =
      this.enableDanmu && this.danmuBtn
        ? h(
            'button',
            {
              class: 'video-player__danmu-btn',
              type: 'button',
              style: 'position:absolute;right:8px;top:8px;padding:2px 8px;border:1px solid #fff;border-radius:12px;background:rgba(0,0,0,.4);color:#fff;font-size:12px',
              onClick: () => (this.danmuShown = !this.danmuShown),
            },
            this.danmuShown ? '关闭弹幕' : '开启弹幕',
          )
        : null
    return h('div', { class: 'video-player', style: 'position:relative;width:100%;height:100%' }, [video, layer, button])
  },
})
