import { describe, expect, it, vi } from 'vitest'
import { mountScreen, unmountAll } from './mountScreen'
import { appNavigator } from '@/platform/navigator'

/**
 * Vitest moves `vi.mock` above the imports, so the log its factory uses has to be hoisted as well.
 */
const log = vi.hoisted(() => [] as string[])

// one real route of the table, with a stand-in screen that logs what the navigator calls
vi.mock('@/platform/navigator/screens', async () => {
  const { defineComponent, h } = await import('vue')
  const screen = defineComponent({
    data: () => ({ id: '' }),
    onLoad(query) {
      this.id = query.id ?? ''
      log.push(`onLoad ${JSON.stringify(query)}`)
    },
    onReady: () => void log.push('onReady'),
    onUnload: () => void log.push('onUnload'),
    render() {
      return h('p', { class: 'about' }, `id ${this.id}`)
    },
  })
  // Any other route gets `undefined`, which is how the refusal test makes a screen fail to open.
  return { loadScreenFile: (route: string) => (route === 'pagesC/about-us/about-us' ? Promise.resolve(screen) : undefined) }
})

describe('mountScreen', () => {
  it('opens the route in the real navigator and resolves once the screen is ready', async () => {
    log.length = 0
    const { screen, vm } = await mountScreen('pagesC/about-us/about-us', { id: '3', name: '商 品&' })
    // The space and the `&` survive because `mountScreen` encodes each value before it builds the
    // URL.
    expect(log).toEqual(['onLoad {"id":"3","name":"商 品&"}', 'onReady'])
    expect(screen.find('.platform-bar__title').text()).toBe('关于我们')
    expect(screen.find('.about').text()).toBe('id 3')
    expect(vm.$el).toBe(screen.find('.about').element)
  })

  it('refuses a route whose screen does not open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(mountScreen('pagesC/she-zhi/she-zhi')).rejects.toThrow('pagesC/she-zhi/she-zhi did not open')
    vi.restoreAllMocks()
  })

  it('unmountAll closes the screens and takes the app out of the page', async () => {
    log.length = 0
    await mountScreen('pagesC/about-us/about-us')
    unmountAll()
    expect(log).toEqual(['onLoad {}', 'onReady', 'onUnload'])
    expect(appNavigator.getCurrentPages()).toEqual([])
    expect(document.querySelector('.platform-host')).toBeNull()
  })
})
