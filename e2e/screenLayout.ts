import type { Page } from '@playwright/test'

/** What one open screen shows wrong; every list empty when it looks right. */
export interface LayoutFindings {
  /** The text of the title bar, or null where the screen has none. */
  title: string | null
  /** Text and controls lying under the title bar or the tab bar. */
  covered: string[]
  /** Parts reaching past the viewport's sides that nothing of the screen scrolls or clips. */
  wide: string[]
  /** Texts running out of their own box, which does not clip them. */
  spilled: string[]
  /** Buttons whose text does not fit inside them. */
  cutButtons: string[]
  /** Block buttons narrower than their row. */
  narrowBlocks: string[]
  /** Pictures the browser could not draw. */
  brokenPictures: string[]
}

/**
 * Measures the screen of `route` in front, in the page: its title bar, the fixed bars it draws
 * itself and the tab bar against its content, its width, its buttons and its pictures.
 */
export function measureScreen(page: Page, route: string): Promise<LayoutFindings> {
  return page.evaluate(async (route) => {
    // measured where it comes to rest
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
    const vw = window.innerWidth
    const layer = [...document.querySelectorAll<HTMLElement>(`.platform-screen[data-route="${route}"]`)].at(-1)
    if (!layer) throw new Error(`no screen of ${route}`)
    const overlays = '.van-popup, .van-overlay, .van-toast, .van-dialog, .van-notify, .van-image-preview'

    const name = (el: Element): string => {
      const cls = [...el.classList].slice(0, 2).join('.')
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`
    }
    const shown = (el: Element): boolean => {
      const box = el.getBoundingClientRect()
      if (box.width < 1 || box.height < 1) return false
      const style = getComputedStyle(el)
      return style.visibility !== 'hidden' && Number(style.opacity) > 0.05
    }
    const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
    const isControl = (el: Element) => el.matches('input, textarea, button, .van-button, .van-icon, .van-checkbox, .van-radio, .van-switch')
    const inOverlay = (el: Element) => el.closest(overlays) !== null
    const overlap = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1

    const all = [...layer.querySelectorAll('*')].filter((el) => !inOverlay(el))
    // what the layer clips away is not drawn; a fixed part is not clipped by it
    const layerBox = layer.getBoundingClientRect()
    const visibleBox = (el: Element): DOMRect => {
      const box = el.getBoundingClientRect()
      for (let up: Element | null = el; up && up !== layer; up = up.parentElement) if (getComputedStyle(up).position === 'fixed') return box
      const top = Math.max(box.top, layerBox.top)
      const bottom = Math.min(box.bottom, layerBox.bottom)
      return new DOMRect(box.left, top, box.width, Math.max(0, bottom - top))
    }

    // the platform's bar, the screen's own bars fixed at the top, and the tab bar
    const platformBar = layer.querySelector('.platform-bar')
    const ownBars = all.filter((el) => {
      if (el.closest('.platform-bar')) return false
      const style = getComputedStyle(el)
      if (style.position !== 'fixed' && style.position !== 'sticky') return false
      const box = el.getBoundingClientRect()
      return box.top <= 1 && box.height > 10 && box.height < 160 && box.width > vw * 0.9 && shown(el)
    })
    const tabBar = document.querySelector('.platform-tabbar')
    const bars = [platformBar, ...ownBars, tabBar].filter((el): el is Element => el !== null && shown(el))
    const covered: string[] = []
    for (const el of all) {
      if (bars.some((bar) => bar.contains(el) || el.contains(bar)) || !(ownText(el) || isControl(el)) || !shown(el)) continue
      const box = visibleBox(el)
      const under = bars.find((bar) => overlap(box, bar.getBoundingClientRect()))
      if (under) covered.push(`${name(el)} under ${name(under).split(' ')[0]}`)
    }

    // what reaches past the sides while the nearest box that clips it is the screen's own body
    const body = layer.querySelector('.platform-screen__body')
    const wideParts: Element[] = []
    for (const el of all) {
      if (!shown(el)) continue
      const box = el.getBoundingClientRect()
      if (box.right <= vw + 1 && box.left >= -1) continue
      let clip = el.parentElement
      while (clip && clip !== body && clip !== layer) {
        const x = getComputedStyle(clip).overflowX
        if (x !== 'visible') break
        clip = clip.parentElement
      }
      if (!clip || clip === body || clip === layer) wideParts.push(el)
    }
    // the outermost part only: what is inside it goes with it
    const wide = wideParts
      .filter((el) => !wideParts.some((other) => other !== el && other.contains(el)))
      .map((el) => {
        const box = el.getBoundingClientRect()
        return `${name(el)} ${Math.round(box.left)}..${Math.round(box.right)}`
      })

    const spilled: string[] = []
    for (const el of all) {
      if (!ownText(el) || !shown(el) || el.matches('button, .van-button, input, textarea')) continue
      const style = getComputedStyle(el)
      if (style.display === 'inline' || style.overflowX !== 'visible') continue
      const box = el.getBoundingClientRect()
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !(node.textContent ?? '').trim()) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        const text = range.getBoundingClientRect()
        if (text.right > box.right + 1 || text.left < box.left - 1) {
          spilled.push(`${name(el)} ${Math.round(text.width)}px of text in ${Math.round(box.width)}px`)
          break
        }
      }
    }

    const cutButtons: string[] = []
    const narrowBlocks: string[] = []
    for (const button of all.filter((el) => el.matches('button, .van-button') && shown(el) && !el.parentElement?.closest('button, .van-button'))) {
      const box = button.getBoundingClientRect()
      const range = document.createRange()
      range.selectNodeContents(button)
      const text = range.getBoundingClientRect()
      if ((button.textContent ?? '').trim() && (text.left < box.left - 1 || text.right > box.right + 1 || text.top < box.top - 1 || text.bottom > box.bottom + 1))
        cutButtons.push(`${name(button)} ${Math.round(text.width)}px of text in ${Math.round(box.width)}px`)
      if (!button.classList.contains('van-button--block') || !button.parentElement) continue
      const row = button.parentElement
      const rs = getComputedStyle(row)
      const bs = getComputedStyle(button)
      const rowWidth = row.clientWidth - parseFloat(rs.paddingLeft) - parseFloat(rs.paddingRight)
      const width = box.width + parseFloat(bs.marginLeft) + parseFloat(bs.marginRight)
      if (width < rowWidth - 2) narrowBlocks.push(`${name(button)} ${Math.round(width)}px of a ${Math.round(rowWidth)}px row`)
    }

    const brokenPictures = [...document.images].filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0).map((img) => img.currentSrc || img.src)

    const titleEl = platformBar?.querySelector('.platform-bar__title')
    return { title: titleEl ? (titleEl.textContent ?? '').trim() : null, covered, wide, spilled, cutButtons, narrowBlocks, brokenPictures }
  }, route)
}
