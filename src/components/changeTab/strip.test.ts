/*
 * Checks the scroll arithmetic on plain widths, without a DOM, in a window whose half is 187.5 px.
 */
import { describe, expect, it } from 'vitest'
import { scrollOffset } from './strip'

const six = [100, 100, 100, 100, 100, 100]

describe('scrollOffset', () => {
  it.each([
    { name: 'the fourth of six 100 px tabs is centred', widths: six, target: 3, expected: 300 + 50 - 187.5 },
    { name: 'the second tab keeps the strip at its start', widths: six, target: 1, expected: 0 },
    { name: 'the first tab sums nothing', widths: six, target: 0, expected: 0 },
    { name: 'exactly half the window before the tab is not more than half', widths: [187.5, 40, 40], target: 1, expected: 0 },
    { name: 'uneven widths centre the target by its own width', widths: [120, 80, 60, 200, 90], target: 3, expected: 260 + 100 - 187.5 },
    { name: 'the last tab is centred as well', widths: six, target: 5, expected: 500 + 50 - 187.5 },
  ])('$name', ({ widths, target, expected }) => {
    // Halves are exact in binary, so `toBe` needs no tolerance: the uneven row gives 260 + 100 -
    // 187.5 = 172.5. The last tab gives 362.5, as the function sets no upper limit.
    expect(scrollOffset(widths, target, 375)).toBe(expected)
  })
})
