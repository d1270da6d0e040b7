/*
 * Pins two rules of the product detail: which trace addresses become links or merely bring the
 * hint, and which `preview` query values turn preview on.
 */
import { describe, expect, it } from 'vitest'
import { firstTraceable, isPreview, traceLink } from './detailRules'

describe('traceability links', () => {
  it.each([
    { url: 'https://trace.example/lot/1', link: 'https://trace.example/lot/1', hint: true },
    { url: 'http://trace.example/lot/1', link: 'http://trace.example/lot/1', hint: true },
    { url: 'javascript:alert(1)', link: null, hint: true },
    { url: 'trace.example/lot/1', link: null, hint: true },
    { url: '', link: null, hint: true },
    { url: null, link: null, hint: false },
  ])('$url is a link: $link, brings the hint: $hint', ({ url, link, hint }) => {
    expect(traceLink({ url_traceback: url })).toBe(link)
    // The hint asks less than the link: only null and undefined are passed over, so '' still
    // brings it although it links nowhere.
    expect(firstTraceable([{ url_traceback: url }]) !== null).toBe(hint)
  })
})

it.each([
  { value: '1', preview: true },
  { value: '0', preview: true },
  { value: 'false', preview: true },
  { value: '', preview: false },
  { value: null, preview: false },
  { value: undefined, preview: false },
  { value: ['x', ''], preview: true },
])('preview query $value means preview: $preview', ({ value, preview }) => {
  // Of a repeated query key only the first value counts: ['x', ''] is preview because of 'x'.
  expect(isPreview(value)).toBe(preview)
})
