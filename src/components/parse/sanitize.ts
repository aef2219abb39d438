/** Backend HTML is outside input: everything shown from it passes this allowlist sanitiser first. */
import DOMPurify from 'dompurify'

/**
 * Only the style element is dropped; an inline style attribute such as color:red is kept.
 */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base']

/**
 * Hooks stay registered on the shared DOMPurify instance, so without this flag each call would add
 * another copy.
 */
let hooked = false

function addHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.removeAttribute('target')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  addHooks()
  // The address pattern takes one leading slash but not two: /a.png matches, //host/a.png does
  // not.
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'formaction'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|\/(?!\/)|#|tel:|mailto:)/i,
  })
}
