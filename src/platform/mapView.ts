/*
 * Wraps a Leaflet map in a Vue component: Vue owns the props, the events and the control pictures,
 * while Leaflet owns what is drawn inside the inner div. Mounting creates the map and stores it
 * with its marker layer in a WeakMap keyed by the component; the watchers then reach it there to
 * move the view or redraw the markers. Taps travel the other way, from Leaflet or a control
 * picture to an emitted event with a detail object. Unmounting removes the map and its entry.
 */
import { defineComponent, h, type PropType } from 'vue'
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { mapTiles } from '@/settings'

/** A marker on the map; `id` is what a tap reports. */
export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  title?: string
  /** Address of the marker's picture. */
  iconPath: string
  /**
   * In layout pixels; a missing width or height becomes 30 when the marker is drawn.
   */
  width?: number
  height?: number
}

/** A picture laid over the map at a fixed place of the view, in layout pixels. */
export interface MapControl {
  id: number
  iconPath: string
  position: { left: number; top: number; width: number; height: number }
  /**
   * Unless true, the picture gets pointer-events:none and touches pass through it to the map.
   */
  clickable?: boolean
}

export interface MapMarkerTap {
  detail: { markerId: number }
}

export interface MapControlTap {
  detail: { controlId: number }
}

export interface MapTap {
  detail: { latitude: number; longitude: number }
}

/** The zoom levels the tiles offer. */
const MIN_ZOOM = 3
const MAX_ZOOM = 18

/**
 * Rounds to a whole level and clamps it to the offered range: 16.5 gives 17, 1 gives 3 and 20
 * gives 18.
 */
function zoomOf(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(scale)))
}

// Leaflet's objects stay outside Vue's reactivity
const views = new WeakMap<object, { map: L.Map; markers: L.LayerGroup }>()

/** The platform's map view over Leaflet, its tiles from the settings' address. */
export const MapView = defineComponent({
  name: 'MapView',
  props: {
    latitude: { type: Number, required: true },
    longitude: { type: Number, required: true },
    /** The zoom level, 3 to 18. */
    scale: { type: Number, default: 16 },
    markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
    controls: { type: Array as PropType<MapControl[]>, default: () => [] },
  },
  emits: {
    markertap: (_event: MapMarkerTap) => true,
    controltap: (_event: MapControlTap) => true,
    tap: (_event: MapTap) => true,
  },
  watch: {
    markers: {
      deep: true,
      // The watch is deep, so changing a field of one marker in place redraws them as well as
      // passing a new list.
      handler() {
        this.drawMarkers()
      },
    },
    // When latitude and longitude change together, centre runs twice, both times with the final
    // values of both props.
    latitude() {
      this.centre()
    },
    longitude() {
      this.centre()
    },
    scale() {
      this.centre()
    },
  },
  mounted() {
    const map = L.map(this.$refs.map as HTMLElement, { zoomControl: false, attributionControl: false, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM })
    L.tileLayer(mapTiles, { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).addTo(map)
    map.on('click', (event: L.LeafletMouseEvent) => this.$emit('tap', { detail: { latitude: event.latlng.lat, longitude: event.latlng.lng } }))
    // Must come before the two calls below: both look the map up in views and do nothing when
    // there is no entry.
    views.set(this, { map, markers: L.layerGroup().addTo(map) })
    // The first setView is what gives the map a position; Leaflet holds back the drawing of added
    // layers until then.
    this.centre()
    this.drawMarkers()
  },
  beforeUnmount() {
    views.get(this)?.map.remove()
    views.delete(this)
  },
  methods: {
    centre() {
      views.get(this)?.map.setView([this.latitude, this.longitude], zoomOf(this.scale))
    },
    drawMarkers() {
      const layer = views.get(this)?.markers
      if (!layer) return
      layer.clearLayers()
      // Redrawn from scratch rather than compared with the old list, so each marker's handler
      // holds the id it was drawn with.
      for (const marker of this.markers) {
        const width = marker.width ?? 30
        const height = marker.height ?? 30
        // The anchor is the middle of the bottom edge, [15, 30] for a 30 by 30 picture, so the
        // picture's foot stands on the coordinate.
        const icon = L.icon({ iconUrl: marker.iconPath, iconSize: [width, height], iconAnchor: [width / 2, height] })
        L.marker([marker.latitude, marker.longitude], { icon, title: marker.title ?? '', alt: marker.title ?? '' })
          .on('click', () => this.$emit('markertap', { detail: { markerId: marker.id } }))
          .addTo(layer)
      }
    },
  },
  render() {
    const controls = this.controls.map((control) =>
      h('img', {
        key: control.id,
        class: 'map-view__control',
        src: control.iconPath,
        alt: '',
        style: `position:absolute;z-index:500;left:${control.position.left}px;top:${control.position.top}px;width:${control.position.width}px;height:${control.position.height}px;${control.clickable ? '' : 'pointer-events:none'}`,
        onClick: () => this.$emit('controltap', { detail: { controlId: control.id } }),
      }),
    )
    // The controls are siblings of the map div, so a click on one does not bubble into Leaflet and
    // cause a tap too. The map div has no children for Vue and constant class and style strings,
    // so a re-render leaves Leaflet's own elements and classes alone.
    return h('div', { class: 'map-view', style: 'position:relative;width:100%;height:100%;overflow:hidden' }, [
      h('div', { ref: 'map', class: 'map-view__map', style: 'width:100%;height:100%' }),
      ...controls,
    ])
  },
})
