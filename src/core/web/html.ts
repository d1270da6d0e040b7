// Server texts may carry markup written by sellers and editors; this is the one gate it passes
// before reaching v-html. Only screens that show such texts import this module, which keeps
// DOMPurify out of the first screen's bundle.
//
// What passes is named, never what is refused: a tag or attribute that DOMPurify would let through by
// default (style sheets, forms, `style`, `id`/`name`, srcset, media) could restyle or cover the whole
// app, fake a login form, or pose as the phone bridge (`<form id="cordova">` makes `window.cordova`
// look present), so only plain formatting gets in. `class` stays out too: it would lend server text the
// app's own utility and pop-up classes (a link made `position-fixed w-100 h-100` covers the window; a
// span made `swal2-confirm` takes the pop-up's OK label).
import DOMPurify, { type Config } from 'dompurify'
import { config } from '../config'
import { isWebAddress } from './address'
import { imageUrl } from './images'

/**
 * 'popup': refusal texts shown inside a pop-up; formatting and lists only.
 * 'content': articles, promotions and other server pages; also headings, tables, web links and pictures.
 */
export type SanitizeProfile = 'popup' | 'content'

const FORMATTING = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'br',
  'p',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'blockquote',
  'hr',
  'mark',
]
const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6']
const TABLES = ['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col']

const strict: Config = { ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false, SANITIZE_NAMED_PROPS: true }

const PROFILES: Record<SanitizeProfile, Config> = {
  popup: { ...strict, ALLOWED_TAGS: FORMATTING, ALLOWED_ATTR: [] },
  content: {
    ...strict,
    ALLOWED_TAGS: [...FORMATTING, ...HEADINGS, ...TABLES, 'a', 'img'],
    ALLOWED_ATTR: ['href', 'src', 'alt'],
  },
}

// DOMPurify's hooks belong to its one shared instance; they act only while a 'content' text is being
// cleaned (sanitize runs synchronously, so nothing else can run in between).
let active: SanitizeProfile | null = null

/**
 * A picture address of server HTML that is not a web address is a stored path of the file host that
 * keeps the editors' uploads (the admin image server, as for the articles' own pictures), resolved as
 * every stored picture path is (`imageUrl`, with its refusals):
 * resolved against the page instead, "demo/client/public/api/v1/cart" would ask the platform's API,
 * and inside the phone app, which is opened from files, "../../etc/passwd" the device's own files.
 * A path without its leading slash still lands under the base's folder.
 */
function storedPicture(value: string): string {
  const given = value.trim()
  const base = config.IMG_URL_ADMIN
  return imageUrl(given.startsWith('/') || base.endsWith('/') ? base : `${base}/`, given)
}

DOMPurify.addHook('uponSanitizeAttribute', (node, event) => {
  if (active !== 'content') return
  const tag = node.localName
  // data: and javascript: addresses never pass; links lead only to web pages, pictures come from the
  // web or the file host.
  if (event.attrName === 'href') event.keepAttr = tag === 'a' && isWebAddress(event.attrValue)
  else if (event.attrName === 'src') {
    const address =
      tag !== 'img' ? '' : isWebAddress(event.attrValue) ? event.attrValue : storedPicture(event.attrValue)
    event.keepAttr = address !== ''
    event.attrValue = address
  }
})

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (active !== 'content' || node.localName !== 'a') return
  // A link opens apart from the app, which the opened page can then neither steer nor learn about.
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
})

/** Markup safe to bind with v-html, cleaned for where it is shown; anything that is not text gives ''. */
export function sanitizeHtml(html: unknown, profile: SanitizeProfile): string {
  if (typeof html !== 'string' || html === '') return ''
  active = profile
  try {
    return DOMPurify.sanitize(html, PROFILES[profile])
  } finally {
    active = null
  }
}
