import { describe, expect, it } from 'vitest'
import { PHONE_EXTRACT, topicExtract, WIDE_EXTRACT } from './topicExtract'

describe('topicExtract', () => {
  const eighty = 'ก'.repeat(80)
  const oneFifty = 'a'.repeat(150)
  it.each([
    ['80 characters, wide', eighty, WIDE_EXTRACT, eighty + '...'],
    ['80 characters, phone', eighty, PHONE_EXTRACT, eighty + '...'],
    ['150 characters, wide', oneFifty, WIDE_EXTRACT, oneFifty + '...'],
    ['150 characters, phone', oneFifty, PHONE_EXTRACT, 'a'.repeat(100) + '...'],
    ['an empty detail', '', PHONE_EXTRACT, '...'],
    ['no detail', null, PHONE_EXTRACT, '...'],
    // A detail that is not text has no start to show.
    ['a number', 12345, PHONE_EXTRACT, '...'],
    ['an object', { th: 'ผัก' }, WIDE_EXTRACT, '...'],
    // 99 letters and an emoji (two code units) across the cut: the emoji goes whole.
    ['an emoji across the cut', 'a'.repeat(99) + '🌱' + 'b', PHONE_EXTRACT, 'a'.repeat(99) + '...'],
    ['an emoji just before the cut', 'a'.repeat(98) + '🌱' + 'b', PHONE_EXTRACT, 'a'.repeat(98) + '🌱...'],
    ['an emoji ending the text at the cut', 'a'.repeat(98) + '🌱', PHONE_EXTRACT, 'a'.repeat(98) + '🌱...'],
  ])('%s', (_case, detail, length, shown) => {
    expect(topicExtract(detail, length)).toBe(shown)
    // No half of a character is left alone.
    expect(/[\uD800-\uDFFF]/u.test(topicExtract(detail, length))).toBe(false)
  })
})
