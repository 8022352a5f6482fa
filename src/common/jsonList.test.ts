/*
 * Feeds `jsonListOf` one field value per row and compares the whole result, so a list that is
 * present but empty stays distinct from no list, which is undefined.
 */
import { expect, it } from 'vitest'
import { jsonListOf } from './jsonList'

it.each([
  { value: '["a.png","b.png"]', list: ['a.png', 'b.png'] },
  { value: ['a.png', 'b.png'], list: ['a.png', 'b.png'] },
  { value: '[38, "M", null, {"x": 1}]', list: ['38', 'M'] },
  { value: '[]', list: [] },
  { value: '', list: undefined },
  { value: undefined, list: undefined },
  { value: '[oops', list: undefined },
  { value: '"a text"', list: undefined },
  { value: '{"a": 1}', list: undefined },
])('$value reads as $list', ({ value, list }) => {
  expect(jsonListOf(value)).toEqual(list)
})
