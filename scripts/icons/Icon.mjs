// Vant's icon (vant/es/icon/Icon.mjs, 4.x) as the build loads it: the same props, classes and
// badge, with the glyph drawn as an inline SVG from the outlines the build gathered, instead of
// a character of the icon font.
import { inject, computed, defineComponent, createVNode, mergeProps } from 'vue'
import { addUnit, numericProp, makeStringProp, createNamespace } from '../utils/index.mjs'
import { Badge } from '../badge/index.mjs'
import { CONFIG_PROVIDER_KEY } from '../config-provider/ConfigProvider.mjs'
import { glyphs } from '/__van-icon/glyphs.js'

const [name, bem] = createNamespace('icon')
/**
 * A slash marks the name as a picture address: "img/a.png" gives true, "cart" gives false. A
 * missing name gives undefined, which is falsy, so it takes the glyph path.
 */
const isImage = (value) => (value == null ? undefined : value.includes('/'))

const iconProps = {
  dot: Boolean,
  tag: makeStringProp('i'),
  name: String,
  size: numericProp,
  badge: numericProp,
  color: String,
  badgeProps: Object,
  classPrefix: String,
}

/**
 * Looks the name up in the shared glyph map, which holds an outline only once the module that
 * registers it has run. A missing or unregistered name gives null, so the icon draws no glyph and
 * raises no error.
 */
function glyphOf(value) {
  const glyph = value == null ? undefined : glyphs.get(value)
  if (!glyph) return null
  return createVNode('svg', { class: bem('svg'), viewBox: `0 0 ${glyph.w} 1024`, 'aria-hidden': 'true' }, [createVNode('path', { d: glyph.d }, null)])
}

var stdin_default = defineComponent({
  name,
  props: iconProps,
  setup(props, { slots }) {
    const config = inject(CONFIG_PROVIDER_KEY, null)
    // The icon's own prefix wins over the provider's, and the plain block class is the last
    // resort.
    const classPrefix = computed(() => props.classPrefix || config?.iconPrefix || bem())
    return () => {
      const { tag, dot, name: value, size, badge, color } = props
      const isImageIcon = isImage(value)
      // badgeProps is merged last, so its dot or content replaces the icon's own, while class and
      // style are combined.
      return createVNode(
        Badge,
        mergeProps(
          {
            dot,
            tag,
            class: [classPrefix.value, isImageIcon ? '' : `${classPrefix.value}-${value}`],
            style: { color, fontSize: addUnit(size) },
            content: badge,
          },
          props.badgeProps,
        ),
        {
          default: () => [slots.default?.(), isImageIcon ? createVNode('img', { class: bem('image'), src: value }, null) : glyphOf(value)],
        },
      )
    }
  },
})

export { stdin_default as default, iconProps }
