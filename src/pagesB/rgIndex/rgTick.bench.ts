// The cost of one tick of a zone's clock over 200 product cards: the script time of a tick, how
// many parts redraw and how many texts are written. Run with `npm run bench:tick`; the same zone
// in Chromium is `npm run bench:start -- --tick`.
import { bench, describe } from 'vitest'
import { computed, createApp, defineComponent, h, nextTick, ref } from 'vue'
import { createRgClock, rgClockKey } from './clockKey'
import RgCard from './rgCard.vue'
import { tickProducts } from './rgTick.fixture'

const NOW = 1_798_430_400
const CARDS = 200

const now = ref(NOW * 1000)
const redraws = new Map<string, number>()
const list = tickProducts(CARDS, NOW)

// the zone's own arrangement: the screen holds the clock and hands it down, the cards read it
const Zone = defineComponent({
  name: 'Zone',
  components: { RgCard },
  provide() {
    return { [rgClockKey as symbol]: createRgClock(computed(() => Math.floor(now.value / 1000))) }
  },
  render: () => h('div', list.map((item) => h(RgCard, { item, key: item.id }))),
})

const app = createApp(Zone)
app.mixin({
  updated(this: { $options: { name?: string } }) {
    const name = this.$options.name ?? 'anonymous'
    redraws.set(name, (redraws.get(name) ?? 0) + 1)
  },
})
const el = document.createElement('div')
document.body.appendChild(el)
app.mount(el)

async function tick(): Promise<void> {
  now.value += 1000
  await nextTick()
}

await tick()
redraws.clear()
const TICKS = 10
const started = performance.now()
for (let i = 0; i < TICKS; i++) await tick()
const perTick = (performance.now() - started) / TICKS
const parts = [...redraws].map(([name, n]) => `${name} ${n / TICKS}`).join(', ')

// counted apart from the timed ticks, so that counting costs them nothing
const writes = new Map<string, number>()
const observer = new MutationObserver((records) => records.forEach((r) => writes.set(r.type, (writes.get(r.type) ?? 0) + 1)))
observer.observe(el, { subtree: true, childList: true, characterData: true, attributes: true })
for (let i = 0; i < TICKS; i++) await tick()
await Promise.resolve()
observer.disconnect()
const written = [...writes].map(([type, n]) => `${n / TICKS} ${type === 'characterData' ? 'texts' : type}`).join(', ')
process.stdout.write(`\n${CARDS} cards: ${perTick.toFixed(2)} ms script time per tick; parts redrawn per tick: ${parts || 'none'}; written per tick: ${written || 'nothing'}\n\n`)

describe(`a tick over ${CARDS} cards`, () => {
  bench('clock +1 s and redraw', tick)
})
