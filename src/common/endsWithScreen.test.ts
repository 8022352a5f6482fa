import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { createAction } from './action'
import { endsWithComponent } from './endsWithScreen'

describe('a component that keeps actions', () => {
  it('ends them when it goes: a late tap or answer finds the action closed', () => {
    const card = defineComponent({
      mixins: [endsWithComponent],
      data: () => ({ act: createAction() }),
      render: () => h('i'),
    })
    const wrapper = mount(card)
    const { act } = wrapper.vm
    expect(act.locked).toBe(false)
    wrapper.unmount()
    expect(act.ended).toBe(true)
    expect(act.begin()).toBeUndefined()
  })
})
