// Server texts may carry markup written by sellers and editors; this is the one gate it passes
// before reaching v-html. Only screens that show such texts import this module, which keeps
// DOMPurify out of the first screen's bundle.
import DOMPurify from 'dompurify'

/** Markup safe to bind with v-html; anything that is not text gives ''. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html)
}
