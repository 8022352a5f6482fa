import createDOMPurify from 'dompurify'

/** Pictures of server HTML fill the width and keep their proportions. */
export const pictureStyle = 'width:100%;height:auto;display:block;'

// our own instance, so these hooks touch no other use of DOMPurify
const purify = createDOMPurify(window)

purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') {
    node.setAttribute('style', pictureStyle)
    node.setAttribute('loading', 'lazy')
  }
  // a link opens beside the app, never in place of it
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/**
 * Server HTML made safe to show: no script, no event attributes, no script addresses, no page
 * styles or forms; every picture full width, automatic height, loaded lazily.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return purify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  })
}
