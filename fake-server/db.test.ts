/*
 * Checks that tables outlive a page load through a store. An in-memory store takes the place of
 * the browser's storage: the tables are changed and saved, `resetDb` plays the fresh start, and a
 * second `keepDbIn` on the same store brings the changes back. Copies that are broken, foreign or
 * absent must leave the seeds in place.
 */
import { describe, expect, it } from 'vitest'
import { keepDbIn, resetDb, seeded, type DbStore } from './db'

function memoryStore(initial?: string): DbStore & { text: () => string | null } {
  let kept: string | null = initial ?? null
  return { getItem: () => kept, setItem: (_key, value) => void (kept = value), text: () => kept }
}

const orders = seeded(() => ({ list: [{ id: 1, status: 0 }], nextId: 2 }))
/**
 * The seeds of `left` and `right` have the same code, so only the running number in their keys
 * separates them.
 */
const left = seeded(() => ({ n: 0 }))
const right = seeded(() => ({ n: 0 }))

describe('the fake server database across page loads', () => {
  it('a reload finds what the server changed, table by table, twins apart', () => {
    const store = memoryStore()
    const kept = keepDbIn(store)
    orders.list.push({ id: orders.nextId++, status: 1 })
    left.n = 1
    right.n = 2
    kept.save()

    resetDb()
    expect(orders.list).toHaveLength(1)
    keepDbIn(store)
    expect(orders).toEqual({ list: [{ id: 1, status: 0 }, { id: 2, status: 1 }], nextId: 3 })
    expect([left.n, right.n]).toEqual([1, 2])
  })

  it.each([
    { name: 'a broken copy', text: '{"orders' },
    { name: 'a copy from another seed', text: JSON.stringify({ 'x.0': { list: [], nextId: 9 } }) },
    { name: 'no copy', text: undefined },
  ])('$name: every table starts from its seed', ({ text }) => {
    keepDbIn(memoryStore(text))
    expect(orders).toEqual({ list: [{ id: 1, status: 0 }], nextId: 2 })
    expect([left.n, right.n]).toEqual([0, 0])
  })
})
