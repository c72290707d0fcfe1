// Rich text from the backend, cleaned before it is shown.
import DOMPurify from 'dompurify'

export interface RichTextOptions {
  /** pictures fill the width: inline style width 100%, automatic height */
  fullWidthImages?: boolean
}

/** Sanitised HTML; sizing is applied to the parsed nodes, not to the raw text. */
export function cleanHtml(html: unknown, o: RichTextOptions = {}): string {
  const raw = html === undefined || html === null ? '' : String(html)
  if (!raw) return ''
  const body = DOMPurify.sanitize(raw, { RETURN_DOM: true }) as HTMLElement
  if (o.fullWidthImages) {
    body.querySelectorAll('img').forEach((img) => {
      img.style.width = '100%'
      img.style.height = 'auto'
    })
  }
  return body.innerHTML
}
