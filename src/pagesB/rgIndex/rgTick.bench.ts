// The cost of one tick of a zone's clock over 200 product cards: the script time of a tick, and
// how many parts redraw. Run with `npm run bench:tick`.
import { bench, describe } from 'vitest'
import { computed, createApp, defineComponent, h, nextTick, ref } from 'vue'
import type { SubscriptionProduct } from '@/api/types'
import { rgNowKey } from './clockKey'
import RgCard from './rgCard.vue'

const NOW = 1_798_430_400
const CARDS = 200

function product(i: number): SubscriptionProduct {
  const windows = i % 2 === 0
  return {
    id: i,
    round_name: '臻选轮',
    issue: i,
    goods_name: `商品${i}`,
    buy_min: 10,
    buy_max: 5000,
    restof_buy_total: 900,
    already_buy: i,
    buy_total: 1000,
    expiration_at: NOW + 36 * 3600 - i,
    sub_status: i % 10 === 9 ? 2 : 0,
    switch: windows ? 2 : 1,
    // half of the window products still wait for a window (a countdown), half have none to come
    shop_time: windows
      ? (i % 4 === 0 ? [-7200, -60, 3600, 7200] : [-9000, -60]).map((from) => ({ s_time: '2026-12-28 12:00:00', s_time_s: NOW + from, e_time_s: NOW + from + 1800 }))
      : undefined,
  }
}

const now = ref(NOW * 1000)
const redraws = new Map<string, number>()
const list = Array.from({ length: CARDS }, (_, i) => product(i))

// the zone's own arrangement: the screen holds the clock and hands it down, the cards read it
const Zone = defineComponent({
  name: 'Zone',
  components: { RgCard },
  provide() {
    return { [rgNowKey as symbol]: computed(() => Math.floor(now.value / 1000)) }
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
process.stdout.write(`\n${CARDS} cards: ${perTick.toFixed(2)} ms script time per tick; parts redrawn per tick: ${parts || 'none'}\n\n`)

describe(`a tick over ${CARDS} cards`, () => {
  bench('clock +1 s and redraw', tick)
})
