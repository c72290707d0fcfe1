// Rich text from the backend, cleaned before it is shown: content stays
// (text formatting, pictures, safe links); scripts, handlers, forms and their
// controls, style blocks and layers lifted out of their box go.
import DOMPurify from 'dompurify'

export interface RichTextOptions {
  /** pictures fill the width: inline style width 100%, automatic height */
  fullWidthImages?: boolean
  /** the style every picture that carries a style attribute takes instead (one without keeps none) */
  imageStyle?: string
}

const CONTROLS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'style', 'link', 'meta', 'base']
const LIFTED = /^(fixed|sticky|-webkit-sticky|absolute)$/i

/** Sanitised HTML; sizing is applied to the parsed nodes, not to the raw text. */
export function cleanHtml(html: unknown, o: RichTextOptions = {}): string {
  const raw = html === undefined || html === null ? '' : String(html)
  if (!raw) return ''
  const body = DOMPurify.sanitize(raw, { RETURN_DOM: true, FORBID_TAGS: CONTROLS, ADD_FORBID_CONTENTS: CONTROLS, FORBID_ATTR: ['formaction', 'form'] }) as HTMLElement
  // Before the layer rule, so a picture is judged by the attribute it came with.
  if (o.imageStyle !== undefined) {
    const style = o.imageStyle
    body.querySelectorAll('img[style]').forEach((img) => img.setAttribute('style', style))
  }
  body.querySelectorAll<HTMLElement>('[style]').forEach((el) => {
    if (LIFTED.test(el.style.position.trim())) el.style.removeProperty('position')
    if (!el.getAttribute('style')?.trim()) el.removeAttribute('style')
  })
  if (o.fullWidthImages) {
    body.querySelectorAll('img').forEach((img) => {
      img.style.width = '100%'
      img.style.height = 'auto'
    })
  }
  return body.innerHTML
}
