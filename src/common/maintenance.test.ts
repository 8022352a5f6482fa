/*
 * Feeds `maintenanceList` well-formed, mixed and malformed bodies and checks that it answers with
 * an array in each case, keeping the plain-object records and dropping null, text and nested
 * arrays.
 */
import { expect, it } from 'vitest'
import { maintenanceList } from './maintenance'

const ios = { name: 'ios', status: 1, title: '系统升级', endtime: 1767225600 }

it.each([
  ['the records of the list, in order', { code: 200, data: [ios, { name: 'android', status: 0 }] }, [ios, { name: 'android', status: 0 }]],
  ['only the records of a mixed list', { code: 200, data: [null, 'ios', ios, [1]] }, [ios]],
  ['nothing without a list', { code: 200, data: { name: 'ios' } }, []],
  ['nothing for a body that is no record', 'maintenance', []],
  ['nothing for no body', undefined, []],
])('gives %s', (_, body, entries) => {
  expect(maintenanceList(body)).toEqual(entries)
})
