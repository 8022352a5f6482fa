/*
 * Mounts MapView with real Leaflet and reads the result from the DOM: marker icons, the first
 * tile's address and the control picture. Taps are checked through the emitted events, and a prop
 * change through the number of icons.
 */
import { mount } from '@vue/test-utils'
import { afterEach, expect, it } from 'vitest'
import { mapTiles } from '@/settings'
import { MapView } from './mapView'

const markers = [
  { id: 1, latitude: 22.543099, longitude: 114.057868, title: '体验馆总部', iconPath: 'https://img.velmira.example/icon_dizhi.png' },
  { id: 2, latitude: 23.129112, longitude: 113.264385, title: '广州体验馆', iconPath: 'https://img.velmira.example/icon_dizhi.png' },
]
const controls = [{ id: 1, iconPath: 'https://img.velmira.example/mapTitle.png', position: { left: 7, top: 0, width: 375, height: 60 } }]

let wrapper: ReturnType<typeof mount> | undefined
afterEach(() => wrapper?.unmount())

function open(props: Record<string, unknown> = {}) {
  // Props given by a test are spread last, so they replace the defaults above.
  wrapper = mount(MapView, { props: { latitude: 22.543099, longitude: 114.057868, scale: 5, markers, controls, ...props }, attachTo: document.body })
  return wrapper
}

it('draws the markers with their titles, tiles from the settings address, and the control where it is placed', () => {
  const map = open()
  expect(map.findAll('.leaflet-marker-icon').map((m) => m.attributes('title'))).toEqual(['体验馆总部', '广州体验馆'])
  // the centre at zoom 5 lies in tile 26/13
  expect(map.find('.leaflet-tile-pane img').attributes('src')).toBe(mapTiles.replace('{z}', '5').replace('{x}', '26').replace('{y}', '13'))
  expect(map.find('.map-view__control').attributes('style')).toContain('left: 7px')
})

it('a tap on a marker reports its id, a tap on the control reports the control', async () => {
  const map = open()
  await map.findAll('.leaflet-marker-icon')[1]!.trigger('click')
  // trigger dispatches the click straight on the picture, so the handler runs even though this
  // control has no clickable and is drawn with pointer-events:none.
  await map.find('.map-view__control').trigger('click')
  expect(map.emitted('markertap')).toEqual([[{ detail: { markerId: 2 } }]])
  expect(map.emitted('controltap')).toEqual([[{ detail: { controlId: 1 } }]])
})

it('redraws when the markers change', async () => {
  const map = open({ markers: markers.slice(0, 1) })
  expect(map.findAll('.leaflet-marker-icon')).toHaveLength(1)
  await map.setProps({ markers })
  // Two icons and not three: the layer is emptied before the new list is drawn.
  expect(map.findAll('.leaflet-marker-icon')).toHaveLength(2)
})
