import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type PropType } from 'vue'
import type { SubscriptionProduct } from '@/api/types'
import { createRgClock, rgClockKey } from './clockKey'
import RgCard from './rgCard.vue'
import { NOW, roundProduct, windowProduct } from './rgIndex.fixture'

// The cards as a zone holds them: one clock for the list, the cards drawn from the zone's data.
function zoneOf(items: SubscriptionProduct[]) {
  const seconds = ref(NOW)
  const Zone = defineComponent({
    props: { items: { type: Array as PropType<SubscriptionProduct[]>, required: true } },
    provide: () => ({ [rgClockKey as symbol]: createRgClock(seconds) }),
    render() {
      return h('div', this.items.map((item) => h(RgCard, { item, key: item.id })))
    },
  })
  const zone = mount(Zone, { props: { items } })
  const statuses = () => zone.findAll('.rg-windows__status, .rg-round-clock').map((s) => s.text())
  const tick = async () => {
    seconds.value += 1
    await nextTick()
  }
  return { zone, statuses, tick }
}

describe("a card's clock texts", () => {
  it('a tick writes only the texts that change, in place', async () => {
    const { zone, statuses, tick } = zoneOf([windowProduct(1, [[-60, 60], [2, 60]]), roundProduct(2, { expiration_at: NOW + 3 })])
    expect(statuses()).toEqual(['认购中...', '距开始:00:00:02', '距36小时结束：00:00:03'])
    const written: MutationRecord[] = []
    const observer = new MutationObserver((records) => written.push(...records))
    observer.observe(zone.element, { subtree: true, childList: true, characterData: true, attributes: true })
    await tick()
    await Promise.resolve()
    observer.disconnect()
    expect(statuses()).toEqual(['认购中...', '距开始:00:00:01', '距36小时结束：00:00:02'])
    expect(written.map((r) => [r.type, r.target.textContent])).toEqual([
      ['characterData', '距开始:00:00:01'],
      ['characterData', '距36小时结束：00:00:02'],
    ])
  })

  // a reload brings the same products with new figures, and the cards are kept
  it.each([
    {
      name: 'the quota of an open window sold out',
      before: windowProduct(1, [[-60, 60]]),
      after: windowProduct(1, [[-60, 60]], { restof_buy_total: 0 }),
      sees: ['已结束'],
      next: ['已结束'],
      lit: 1,
      left: '0.00',
    },
    {
      name: 'one window become four, the fourth open',
      before: windowProduct(1, [[10, 60]]),
      after: windowProduct(1, [[-9000, -8000], [-7000, -6000], [1, 60], [-10, 10]]),
      sees: ['已结束', '已结束', '距开始:00:00:01', '认购中...'],
      next: ['已结束', '已结束', '', '认购中...'],
      lit: 1,
      left: '233.33',
    },
    {
      name: 'four windows become one, still to come',
      before: windowProduct(1, [[-9000, -8000], [-7000, -6000], [-5000, -4000], [-10, 10]]),
      after: windowProduct(1, [[10, 60]]),
      sees: ['距开始:00:00:10'],
      next: ['距开始:00:00:09'],
      lit: 0,
      left: '0.00',
    },
    {
      name: 'a round moved on',
      before: roundProduct(1, { expiration_at: NOW + 60 }),
      after: roundProduct(1, { expiration_at: NOW + 3600 }),
      sees: ['距36小时结束：01:00:00'],
      next: ['距36小时结束：00:59:59'],
      lit: 0,
      left: undefined,
    },
  ])('$name: shown at once, and the clock goes on from there', async ({ before, after, sees, next, lit, left }) => {
    const { zone, statuses, tick } = zoneOf([before])
    await zone.setProps({ items: [after] })
    const strip = () => zone.find('.rg-windows')
    expect(statuses()).toEqual(sees)
    expect(zone.findAll('.rg-windows__item--open')).toHaveLength(lit)
    expect(strip().exists() ? strip().attributes('data-scroll-left') : undefined).toBe(left)
    await tick()
    expect(statuses()).toEqual(next)
    expect(zone.findAll('.rg-windows__item--open')).toHaveLength(lit)
  })
})
